import { type Failure, isFailure, UnexpectedFailure } from '@/core/errors/failure';

export interface Success<T> {
  readonly ok: true;
  readonly value: T;
}

export interface FailureResult {
  readonly ok: false;
  readonly failure: Failure;
}

export type Result<T> = Success<T> | FailureResult;

export function success<T>(value: T): Success<T>;
export function success(): Success<void>;
export function success<T>(value?: T): Success<T | undefined> {
  return { ok: true, value };
}

export function failureResult(failure: Failure): FailureResult {
  return { ok: false, failure };
}

/** The one adapter between repositories (which never throw) and React Query (which needs a throw). */
export function unwrap<T>(result: Result<T>): T {
  if (result.ok) return result.value;
  throw result.failure;
}

/** Reads a query's `error` back as a Failure; anything else becomes the generic unexpected one. */
export function asFailure(error: unknown): Failure {
  return isFailure(error) ? error : new UnexpectedFailure('Ocorreu um erro inesperado.', error);
}
