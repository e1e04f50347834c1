import type { AxiosRequestConfig } from 'axios';

/**
 * Phones send through the platform's own HTTP stack, which follows redirects before the app
 * sees the answer and cannot be told not to: the app refuses the answer of another origin.
 */
export const backendTransport: Pick<AxiosRequestConfig, 'adapter' | 'maxRedirects'> = {};
