import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { isBackendRequest } from './backend_origin';
import type { TransportError } from './transport_error';

const thirtySeconds = 30_000;

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * `false` sends a backend request with none of the learner's headers and never refreshes it:
     * for a second try of an address that redirected, whose next host must not receive them.
     */
    appHeaders?: boolean;
  }
}

/** The single interceptor of the backend client: request and error hooks, with replay. */
export interface HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  /** Either rejects with an error or resolves the failed request with a replayed answer. */
  onError(error: TransportError): Promise<AxiosResponse>;
}

export function createBackendHttpClient(baseUrl: string): AxiosInstance {
  return axios.create({
    baseURL: baseUrl,
    timeout: thirtySeconds,
    headers: { 'Content-Type': 'application/json' },
    // A success whose body is not JSON (a Wi-Fi login page, a proxy's text, a cut-off answer) is
    // a failure, not a success with a string in it; an empty body stays a success.
    responseType: 'json',
    // Time-outs surface as ETIMEDOUT instead of the ambiguous ECONNABORTED.
    transitional: { clarifyTimeoutError: true, silentJSONParsing: false },
  });
}

/** Fills the client's one interceptor slot; requests to other hosts bypass it entirely. */
export function installInterceptor(
  client: AxiosInstance,
  interceptor: HttpInterceptor,
  backendUrl: string,
): void {
  client.interceptors.request.use(async (config) => {
    if (!isBackendRequest(config, backendUrl) || config.appHeaders === false) {
      config.headers.delete('Authorization');
      config.headers.delete('x-tenant-id');
      return config;
    }
    return interceptor.onRequest(config);
  });
  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (
      !axios.isAxiosError(error) ||
      !error.config ||
      !isBackendRequest(error.config, backendUrl) ||
      error.config.appHeaders === false
    ) {
      throw error;
    }
    return interceptor.onError(error);
  });
}
