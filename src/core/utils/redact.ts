import { isTransportError } from '@/core/network/transport_error';

const secretKey = /authorization|token|password|secret|cookie|^senha$/i;
const bearer = /(Bearer\s+)[^\s"',]+/gi;
// Signed and one-time addresses carry their secret in the query (reset links, signed downloads).
const secretQueryValue =
  /([?&](?:[\w.-]*token|sig|signature|code|password|secret|x-amz-signature|x-amz-credential)=)[^&#\s"']*/gi;
// A body logged as text: `"refreshToken":"…"` inside a JSON string.
const secretJsonMember =
  /("(?:[\w-]*(?:authorization|token|password|secret|cookie)[\w-]*|senha)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const redacted = '[REDACTED]';

function redactText(text: string): string {
  return text
    .replace(bearer, `$1${redacted}`)
    .replace(secretQueryValue, `$1${redacted}`)
    .replace(secretJsonMember, `$1"${redacted}"`);
}

/**
 * Copies a value for logging with every secret removed. axios errors carry their whole request
 * configuration (headers included), so they are reduced to what helps diagnose them.
 */
export function redactForLog(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);

  if (isTransportError(value)) {
    return {
      name: value.name,
      message: redactText(value.message),
      code: value.code,
      method: value.config?.method?.toUpperCase(),
      url: value.config?.url ? redactText(value.config.url) : undefined,
      status: value.response?.status,
      responseBody: redactForLog(value.response?.data, seen),
    };
  }
  if (value instanceof Error) {
    return {
      name: value.name,
      message: redactText(value.message),
      cause: value.cause === undefined ? undefined : redactForLog(value.cause, seen),
    };
  }
  if (Array.isArray(value)) return value.map((item) => redactForLog(item, seen));

  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = secretKey.test(key) ? redacted : redactForLog(item, seen);
  }
  return copy;
}

export function redactStack(stack: string | undefined): string | undefined {
  return stack === undefined ? undefined : redactText(stack);
}
