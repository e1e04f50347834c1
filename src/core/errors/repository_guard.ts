import { isTransportError } from '@/core/network/transport_error';
import { failureResult, type Result, success } from '@/core/result/result';
import { AppLogger } from '@/core/utils/logger';
import { mapHttpError } from './api_error_mapper';
import { UnexpectedFailure } from './failure';

export interface GuardOptions {
  notFoundMessage?: string;
  unexpectedMessage?: string;
}

/**
 * Runs a repository operation so that it never throws: transport errors become the mapped
 * failure, anything else is logged and becomes an unexpected failure.
 */
export async function guard<T>(
  operation: string,
  run: () => Promise<T>,
  options: GuardOptions = {},
): Promise<Result<T>> {
  try {
    return success(await run());
  } catch (error) {
    if (isTransportError(error)) {
      return failureResult(mapHttpError(error, { notFoundMessage: options.notFoundMessage }));
    }
    AppLogger.error(`${operation} failed`, error);
    return failureResult(
      new UnexpectedFailure(options.unexpectedMessage ?? 'Ocorreu um erro inesperado.', error),
    );
  }
}
