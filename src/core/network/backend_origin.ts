import type { InternalAxiosRequestConfig } from 'axios';

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether a request goes to the backend itself. Relative paths resolve against the base address;
 * an absolute address on any other host (a material on a CDN, a link in a notification) is foreign
 * and must never receive the learner's token or tenant.
 */
export function isBackendRequest(
  config: Pick<InternalAxiosRequestConfig, 'url' | 'baseURL'>,
  backendUrl: string,
): boolean {
  const backend = backendOriginOf(backendUrl);
  if (!backend) return false;
  const url = config.url ?? '';
  const target = /^[a-z][a-z\d+.-]*:/i.test(url)
    ? originOf(url)
    : new URL(url, config.baseURL ?? backendUrl).origin;
  return target === backend;
}

// Asked several times for every request, always of the same address: it is read once.
let backendOrigin: { url: string; origin: string | undefined } | null = null;

function backendOriginOf(url: string): string | undefined {
  if (backendOrigin?.url !== url) backendOrigin = { url, origin: originOf(url) };
  return backendOrigin.origin;
}
