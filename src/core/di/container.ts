import axios, { type AxiosInstance } from 'axios';
import { type AppConfig, config as appConfig } from '@/core/config/app_config';
import type { ApiClient } from '@/core/network/api_client';
import { readAuthHeaders } from '@/core/network/auth_headers';
import { isBackendRequest } from '@/core/network/backend_origin';
import { HttpApiClient } from '@/core/network/http_api_client';
import {
  createBackendHttpClient,
  type HttpInterceptor,
  installInterceptor,
} from '@/core/network/http_client';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { createSecureStorage } from '@/core/storage/secure_storage_impl';
import { createFileCache } from '@/core/utils/file_cache';
import { FileDownloader } from '@/core/utils/file_downloader';

/** The long-lived services of the app, each created on first use and kept for the whole run. */
export interface Services {
  config: AppConfig;
  secureStorage: SecureStorage;
  /** The backend's one interceptor; none until the session is wired in. */
  httpInterceptor: HttpInterceptor | null;
  httpClient: AxiosInstance;
  apiClient: ApiClient;
  fileDownloader: FileDownloader;
  viaCepHttpClient: AxiosInstance;
  ibgeHttpClient: AxiosInstance;
}

export type ServiceKey = keyof Services;
export type ServiceFactories = { [K in ServiceKey]: (container: Container) => Services[K] };

export const defaultFactories: ServiceFactories = {
  config: () => appConfig,
  secureStorage: () => createSecureStorage(),
  httpInterceptor: () => null,
  httpClient: (c) => {
    const { apiUrl } = c.get('config');
    const client = createBackendHttpClient(apiUrl);
    const interceptor = c.get('httpInterceptor');
    if (interceptor) installInterceptor(client, interceptor, apiUrl);
    return client;
  },
  apiClient: (c) => new HttpApiClient(c.get('httpClient')),
  fileDownloader: (c) =>
    new FileDownloader(
      createFileCache({
        client: c.get('httpClient'),
        headersFor: async (url) =>
          isBackendRequest({ url }, c.get('config').apiUrl)
            ? readAuthHeaders(c.get('secureStorage'))
            : {},
      }),
    ),
  // The public address services get clients of their own: no interceptor, headers or time-outs.
  viaCepHttpClient: (c) => axios.create({ baseURL: c.get('config').viaCepUrl }),
  ibgeHttpClient: (c) => axios.create({ baseURL: c.get('config').ibgeUrl }),
};

export class Container {
  private readonly instances = new Map<ServiceKey, unknown>();
  private readonly factories: ServiceFactories;

  constructor(overrides: Partial<ServiceFactories> = {}) {
    this.factories = { ...defaultFactories, ...overrides };
  }

  get<K extends ServiceKey>(key: K): Services[K] {
    if (!this.instances.has(key)) {
      this.instances.set(key, this.factories[key](this));
    }
    return this.instances.get(key) as Services[K];
  }
}

export function createContainer(overrides: Partial<ServiceFactories> = {}): Container {
  return new Container(overrides);
}
