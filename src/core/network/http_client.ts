import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { requestTimeoutMs } from './api_client';
import { isBackendRequest } from './backend_origin';
import { answeredElsewhere, backendTransport } from './backend_transport';
import { notSentOfflineCode, type TransportError } from './transport_error';

/**
 * An axios client whose code loads on first use: on the web the sign-in screen draws and takes
 * typing without axios. Always the same client once loaded.
 */
export type HttpClientLoader = () => Promise<AxiosInstance>;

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

export function createBackendHttpClient(
  baseUrl: string,
  transport: Pick<AxiosRequestConfig, 'adapter' | 'maxRedirects'> = backendTransport,
): AxiosInstance {
  const client = axios.create({
    baseURL: baseUrl,
    timeout: requestTimeoutMs,
    headers: { 'Content-Type': 'application/json' },
    // A success whose body is not JSON (a Wi-Fi login page, a proxy's text, a cut-off answer) is
    // a failure, not a success with a string in it; an empty body stays a success.
    responseType: 'json',
    // Time-outs surface as ETIMEDOUT instead of the ambiguous ECONNABORTED.
    transitional: { clarifyTimeoutError: true, silentJSONParsing: false },
  });
  refuseRedirects(client, baseUrl, transport);
  return client;
}

// An opaque redirect (status 0) is what a browser shows of a redirect it was told not to follow.
const isRedirectStatus = (status: number) => status === 0 || (status >= 300 && status < 400);

/**
 * A backend call never follows a redirect to another origin: the body, the tenant header and the
 * token are the backend's alone. A redirect the platform shows is a failure, nothing re-sent; an
 * answer that came from another origin all the same (phones follow by themselves) is refused.
 * The one caller that takes redirects itself (file downloads) says so through `validateStatus`.
 */
function refuseRedirects(
  client: AxiosInstance,
  backendUrl: string,
  transport: Pick<AxiosRequestConfig, 'adapter' | 'maxRedirects'>,
): void {
  const guarded = (config: InternalAxiosRequestConfig) =>
    isBackendRequest(config, backendUrl) && config.appHeaders !== false;
  client.interceptors.request.use((config) => {
    if (guarded(config) && config.maxRedirects === undefined) Object.assign(config, transport);
    return config;
  });
  client.interceptors.response.use((response) => {
    const { config } = response;
    if (!guarded(config)) return response;
    const redirected =
      isRedirectStatus(response.status) && !config.validateStatus?.(response.status);
    if (redirected || answeredElsewhere(response, backendUrl)) {
      throw new AxiosError(
        'Redirect refused',
        AxiosError.ERR_BAD_RESPONSE,
        config,
        response.request,
        response,
      );
    }
    return response;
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

/**
 * Fails every request at once while the device is offline, before anything else runs: no
 * waiting for a time-out, no refresh, and no request that the browser could send again by itself
 * when the connection returns. Installed last, so it runs first.
 */
export function refuseWhileOffline(client: AxiosInstance, isOnline: () => boolean): void {
  client.interceptors.request.use((config) => {
    if (isOnline()) return config;
    throw new AxiosError('No connection: request not sent', notSentOfflineCode, config);
  });
}
