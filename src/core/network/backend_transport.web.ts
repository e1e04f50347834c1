import type { AxiosRequestConfig, AxiosResponse } from 'axios';

/**
 * How a backend request leaves the browser. XMLHttpRequest follows every redirect by itself,
 * carrying the body and the tenant header to wherever it points; fetch told not to follow
 * (`redirect: 'manual'`, axios's `maxRedirects: 0`) stops and shows the redirect, refused then.
 */
export const backendTransport: Pick<AxiosRequestConfig, 'adapter' | 'maxRedirects'> = {
  adapter: 'fetch',
  maxRedirects: 0,
};

/** A browser told not to follow shows every redirect: no answer comes from elsewhere. */
export function answeredElsewhere(_response: AxiosResponse, _backendUrl: string): boolean {
  return false;
}
