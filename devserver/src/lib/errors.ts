const reasons: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  500: 'Internal Server Error',
};

export function reasonPhrase(status: number): string {
  return reasons[status] ?? 'Error';
}

/**
 * An error answered to the client as `{statusCode, message, error}`, the backend's error shape.
 * Without messages the body has no `message`, and the app falls back to its own text.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly messages: string | string[] | null,
  ) {
    super(Array.isArray(messages) ? messages.join(', ') : (messages ?? reasonPhrase(statusCode)));
  }

  body(): { statusCode: number; message?: string | string[]; error: string } {
    const error = reasonPhrase(this.statusCode);
    return this.messages === null
      ? { statusCode: this.statusCode, error }
      : { statusCode: this.statusCode, message: this.messages, error };
  }
}

export const badRequest = (message: string | string[]) => new HttpError(400, message);
export const unauthorized = (message: string) => new HttpError(401, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message: string | null) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
