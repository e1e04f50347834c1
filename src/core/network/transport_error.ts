import type { AxiosError } from 'axios';

export type TransportErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export type TransportError = AxiosError;

/** The code of a request the app kept back because the device had no connection. */
export const notSentOfflineCode = 'ERR_NOT_SENT_OFFLINE';

// axios's own tests (`isAxiosError`, `isCancel`), without loading axios: the sign-in screen and
// the logger read errors before the backend client's code has arrived.
export function isTransportError(error: unknown): error is TransportError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function isCancel(error: TransportError): boolean {
  return (error as { __CANCEL__?: unknown }).__CANCEL__ === true;
}

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const connectionCodes = new Set([
  notSentOfflineCode,
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/**
 * axios has a single time-out for the whole exchange, so a time-out with nothing sent back counts
 * as a connect time-out and one that interrupted an answer as a receive time-out.
 */
export function transportErrorKind(error: TransportError): TransportErrorKind {
  const code = error.code ?? '';
  if (isCancel(error) || code === 'ERR_CANCELED') return 'cancel';
  if (code === 'ETIMEDOUT' || code === 'ECONNABORTED') {
    return error.response ? 'receiveTimeout' : 'connectTimeout';
  }
  if (certificateCodes.has(code)) return 'badCertificate';
  if (error.response) return 'badResponse';
  if (connectionCodes.has(code)) return 'connectionError';
  return 'unknown';
}

/**
 * A request that never left because the backend client's own code could not be downloaded (no
 * connection): read as axios's error for a request not sent, so screens say what they always say.
 */
export function clientNotLoadedError(online: boolean, cause: unknown): TransportError {
  const error = new Error('Backend client not loaded: request not sent', { cause });
  return Object.assign(error, {
    name: 'AxiosError',
    isAxiosError: true,
    code: online ? 'ERR_NETWORK' : notSentOfflineCode,
  }) as unknown as TransportError;
}
