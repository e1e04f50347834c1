export type FailureKind =
  | 'timeout'
  | 'network'
  | 'validation'
  | 'unauthorized'
  | 'forbidden'
  | 'notFound'
  | 'server'
  | 'unexpected';

/**
 * A typed error whose message is shown to the learner as it is. It extends Error so that query
 * functions can throw it and screens read it back from `error`.
 */
export abstract class Failure extends Error {
  abstract readonly kind: FailureKind;
  readonly cause?: unknown;
  /** The message is the server's own reason (translated), not a default text of the app. */
  readonly fromServer: boolean;

  constructor(message: string, cause?: unknown, options: { fromServer?: boolean } = {}) {
    super(message);
    this.cause = cause;
    this.fromServer = options.fromServer ?? false;
  }

  override toString(): string {
    return `${this.name}(message: ${this.message})`;
  }
}

export class TimeoutFailure extends Failure {
  readonly kind = 'timeout';
  override readonly name = 'TimeoutFailure';
}

export class NetworkFailure extends Failure {
  readonly kind = 'network';
  override readonly name = 'NetworkFailure';
}

export class ValidationFailure extends Failure {
  readonly kind = 'validation';
  override readonly name = 'ValidationFailure';
}

export class UnauthorizedFailure extends Failure {
  readonly kind = 'unauthorized';
  override readonly name = 'UnauthorizedFailure';
}

export class ForbiddenFailure extends Failure {
  readonly kind = 'forbidden';
  override readonly name = 'ForbiddenFailure';
}

export class NotFoundFailure extends Failure {
  readonly kind = 'notFound';
  override readonly name = 'NotFoundFailure';
}

export class ServerFailure extends Failure {
  readonly kind = 'server';
  override readonly name = 'ServerFailure';
}

export class UnexpectedFailure extends Failure {
  readonly kind = 'unexpected';
  override readonly name = 'UnexpectedFailure';
}

export function isFailure(value: unknown): value is Failure {
  return value instanceof Failure;
}
