import type { AxiosInstance } from 'axios';
import type { AppConfig } from '@/core/config/app_config';
import type { ApiClient } from '@/core/network/api_client';
import type { EarlyReadingApiClient } from '@/core/network/early_reads';
import type { HttpClientLoader, HttpInterceptor } from '@/core/network/http_client';
import type { LearnerRecordQueue } from '@/core/offline/learner_record_queue';
import type { LearnerRecordStore } from '@/core/offline/learner_record_store';
import type { SecureStorage } from '@/core/storage/secure_storage';
import type { FileDownloader } from '@/core/utils/file_downloader';

/** Builds the backend's one interceptor for the client it is installed on. */
export type HttpInterceptorFactory = (client: AxiosInstance) => HttpInterceptor;

/**
 * The long-lived services of the app, each created on first use and kept for the whole run.
 * Core lists its own; a feature adds those it owns to this interface from a `*_services.ts` file
 * of its own (declaration merging), and the app's composition (`src/shell/container.ts`) gives
 * every one its factory. Core never names a feature.
 */
export interface Services {
  config: AppConfig;
  secureStorage: SecureStorage;
  /** Makes the backend's one interceptor; tests may override it with null for a bare client. */
  httpInterceptor: HttpInterceptorFactory | null;
  httpClient: HttpClientLoader;
  /** The backend client, which every repository uses; the same object as `earlyReads`. */
  apiClient: ApiClient;
  earlyReads: EarlyReadingApiClient;
  learnerRecordStore: LearnerRecordStore;
  learnerRecordQueue: LearnerRecordQueue;
  fileDownloader: FileDownloader;
  /** The public address services' clients; their services are made where the form needs them. */
  viaCepHttpClient: HttpClientLoader;
  ibgeHttpClient: HttpClientLoader;
}

export type ServiceKey = keyof Services;
export type ServiceFactories = { [K in ServiceKey]: (container: Container) => Services[K] };

export class Container {
  private readonly instances = new Map<ServiceKey, unknown>();

  constructor(private readonly factories: ServiceFactories) {}

  /** The service if something has already created it. */
  peek<K extends ServiceKey>(key: K): Services[K] | undefined {
    return this.instances.get(key) as Services[K] | undefined;
  }

  get<K extends ServiceKey>(key: K): Services[K] {
    if (!this.instances.has(key)) {
      this.instances.set(key, this.factories[key](this));
    }
    return this.instances.get(key) as Services[K];
  }
}
