import type { AxiosInstance } from 'axios';
import { config as appConfig } from '@/core/config/app_config';
import { Container, type ServiceFactories } from '@/core/di/container';
import { AuthInterceptor } from '@/core/network/auth_interceptor';
import { isBackendRequest } from '@/core/network/backend_origin';
import { DeferredApiClient } from '@/core/network/deferred_api_client';
import { EarlyReadingApiClient } from '@/core/network/early_reads';
import { HttpApiClient } from '@/core/network/http_api_client';
import type { HttpClientLoader } from '@/core/network/http_client';
import { isOnline } from '@/core/network/online_state';
import { LearnerRecordQueue } from '@/core/offline/learner_record_queue';
import { createLearnerRecordStore } from '@/core/offline/learner_record_store_impl';
import { codeChunkOf } from '@/core/router/code_chunk';
import { createSecureStorage } from '@/core/storage/secure_storage_impl';
import { createFileCache } from '@/core/utils/file_cache';
import { FileDownloader } from '@/core/utils/file_downloader';
import { AuthLocalDatasource } from '@/features/auth/data/datasources/auth_local_datasource';
import { AuthRemoteDatasourceImpl } from '@/features/auth/data/datasources/auth_remote_datasource';
import { AuthMapper } from '@/features/auth/data/mappers/auth_mapper';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import { AuthController } from '@/features/auth/presentation/controllers/auth_controller';
import { SettingsController } from '@/features/settings/presentation/controllers/settings_controller';
import { loadBackendCode } from '@/routes/backend_code_chunk';

/** Every service of the app: core's own and those the features add to `Services`. */
export const defaultFactories: ServiceFactories = {
  config: () => appConfig,
  secureStorage: () => createSecureStorage(),
  // The controller is looked up when a callback runs, not here: it is built over the very client
  // this interceptor belongs to, so reading it while the client is created would recurse.
  httpInterceptor: (c) => (client) =>
    new AuthInterceptor({
      storage: c.get('secureStorage'),
      client,
      onSessionExpired: () => c.get('authController').onSessionExpired(),
      onUserRefreshed: (body) =>
        c.get('authController').updateUser(AuthMapper.toAuthenticatedUser(body)),
    }),
  httpClient: (c) =>
    loadedOnce(() => loadBackendCode().then((code) => code.createAppHttpClient(c))),
  earlyReads: (c) => {
    const load = c.get('httpClient');
    let client: HttpApiClient | undefined;
    return new EarlyReadingApiClient(
      new DeferredApiClient(async () => {
        client ??= new HttpApiClient(await load());
        return client;
      }, isOnline),
    );
  },
  apiClient: (c) => c.get('earlyReads'),
  authRepository: (c) =>
    new AuthRepositoryImpl(
      new AuthRemoteDatasourceImpl(c.get('apiClient')),
      new AuthLocalDatasource(c.get('secureStorage')),
    ),
  authController: (c) => new AuthController(c.get('authRepository')),
  settingsController: (c) => new SettingsController(c.get('secureStorage')),
  learnerRecordStore: () => createLearnerRecordStore(),
  // Each feature registers how its kind of record is sent (see the signed-in pages).
  learnerRecordQueue: (c) =>
    new LearnerRecordQueue({
      store: c.get('learnerRecordStore'),
      currentOwner: () => c.get('authController').currentOwner,
    }),
  fileDownloader: (c) =>
    new FileDownloader(
      createFileCache({
        client: c.get('httpClient'),
        isBackendAddress: (url) => isBackendRequest({ url }, c.get('config').apiUrl),
      }),
      () => c.peek('authController')?.currentUser?.id ?? null,
    ),
  // The public address services get clients of their own: no interceptor, headers or time-outs.
  viaCepHttpClient: (c) => publicClient(c.get('config').viaCepUrl),
  ibgeHttpClient: (c) => publicClient(c.get('config').ibgeUrl),
};

/** One client from code that downloads on first use; a failed download is tried again. */
function loadedOnce(create: () => Promise<AxiosInstance>): HttpClientLoader {
  const chunk = codeChunkOf(create);
  return async () => {
    await chunk.load();
    return chunk.loaded() as AxiosInstance;
  };
}

function publicClient(baseURL: string): HttpClientLoader {
  return loadedOnce(() => loadBackendCode().then((code) => code.createPublicHttpClient(baseURL)));
}

/** The app's container; tests replace single services. */
export function createContainer(overrides: Partial<ServiceFactories> = {}): Container {
  return new Container({ ...defaultFactories, ...overrides });
}
