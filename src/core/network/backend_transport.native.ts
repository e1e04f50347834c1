import type { AxiosRequestConfig, AxiosResponse } from 'axios';

/**
 * Phones send through the platform's own HTTP stack, which follows redirects before the app
 * sees the answer and cannot be told not to: the app refuses the answer of another origin.
 */
export const backendTransport: Pick<AxiosRequestConfig, 'adapter' | 'maxRedirects'> = {};

function originOf(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Whether the answer came from another origin than the backend's, after redirects followed. */
export function answeredElsewhere(response: AxiosResponse, backendUrl: string): boolean {
  // XMLHttpRequest names where it ended; Node's client (tests) names it on its response.
  const request = response.request as
    | { responseURL?: unknown; res?: { responseUrl?: unknown } }
    | undefined;
  const final = originOf(request?.responseURL) ?? originOf(request?.res?.responseUrl);
  return final !== null && final !== originOf(backendUrl);
}
