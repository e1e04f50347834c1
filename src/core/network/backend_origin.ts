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
  const backend = originOf(backendUrl);
  if (!backend) return false;
  const url = config.url ?? '';
  const target = /^[a-z][a-z\d+.-]*:/i.test(url)
    ? originOf(url)
    : originOf(new URL(url, config.baseURL ?? backendUrl).href);
  return target === backend;
}
