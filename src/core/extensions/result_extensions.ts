/*
 * Collapses a Result into one value by running exactly one of two handlers, chosen by `ok`.
 */
import type { Failure } from '@/core/errors/failure';
import type { Result } from '@/core/result/result';

export const ResultX = {
  fold<T, R>(
    result: Result<T>,
    handlers: { onSuccess: (value: T) => R; onFailure: (failure: Failure) => R },
  ): R {
    return result.ok ? handlers.onSuccess(result.value) : handlers.onFailure(result.failure);
  },
};
