import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { StorageKeys } from '@/core/storage/storage_keys';
import { ApiEndpoints } from './api_endpoints';
import { readAuthHeaders } from './auth_headers';
import type { HttpInterceptor } from './http_client';
import type { TransportError } from './transport_error';

export interface AuthInterceptorOptions {
  storage: SecureStorage;
  /** The client this interceptor is installed on: refresh and replays pass through it again. */
  client: AxiosInstance;
  onSessionExpired: () => void;
  /** Given the whole refresh answer when it carries a `user` object. */
  onUserRefreshed: (body: Record<string, unknown>) => void;
}

type ReplayableConfig = InternalAxiosRequestConfig & { authReplayed?: boolean };

const neverRefreshed = new Set<string>([ApiEndpoints.login, ApiEndpoints.refresh]);

function pathOf(config: InternalAxiosRequestConfig): string {
  try {
    return new URL(config.url ?? '', config.baseURL ?? 'http://base.invalid').pathname;
  } catch {
    return config.url ?? '';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class AuthInterceptor implements HttpInterceptor {
  private pendingRefresh: Promise<string | null> | null = null;

  constructor(private readonly options: AuthInterceptorOptions) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = await readAuthHeaders(this.options.storage);
    // Refresh, logout and replays bring their own Authorization, which stays.
    if (headers.Authorization && !config.headers.has('Authorization')) {
      config.headers.set('Authorization', headers.Authorization);
    }
    if (headers['x-tenant-id']) config.headers.set('x-tenant-id', headers['x-tenant-id']);
    return config;
  }

  async onError(error: TransportError): Promise<AxiosResponse> {
    const config = error.config as ReplayableConfig | undefined;
    if (!config || error.response?.status !== 401 || neverRefreshed.has(pathOf(config))) {
      throw error;
    }
    // A replay rejected again would refresh forever: its token was just issued, so the session is over.
    if (config.authReplayed) {
      this.expireSession();
      throw error;
    }

    const accessToken = await this.tryRefresh();
    if (!accessToken) {
      this.expireSession();
      throw error;
    }
    config.authReplayed = true;
    config.headers.set('Authorization', `Bearer ${accessToken}`);
    return this.options.client.request(config);
  }

  /** Every 401 that arrives while a refresh is in flight joins it. */
  private tryRefresh(): Promise<string | null> {
    if (!this.pendingRefresh) {
      this.pendingRefresh = this.refresh().finally(() => {
        this.pendingRefresh = null;
      });
    }
    return this.pendingRefresh;
  }

  private async refresh(): Promise<string | null> {
    try {
      const refreshToken = await this.options.storage.read(StorageKeys.refreshToken);
      if (!refreshToken) return null;
      const { data } = await this.options.client.post(ApiEndpoints.refresh, undefined, {
        headers: { Authorization: `Bearer ${refreshToken}` },
      });
      if (!isObject(data)) return null;
      const { accessToken, refreshToken: nextRefreshToken, user } = data;
      // Validated before anything is written: the old pair stays unless the answer is complete.
      if (typeof accessToken !== 'string' || typeof nextRefreshToken !== 'string') return null;
      if (user !== undefined && user !== null && !isObject(user)) return null;
      await Promise.all([
        this.options.storage.write(StorageKeys.accessToken, accessToken),
        this.options.storage.write(StorageKeys.refreshToken, nextRefreshToken),
      ]);
      if (isObject(user)) this.notifyUserRefreshed(data);
      return accessToken;
    } catch {
      return null;
    }
  }

  private notifyUserRefreshed(body: Record<string, unknown>): void {
    try {
      this.options.onUserRefreshed(body);
    } catch {
      // A user that cannot be read or stored must not fail a refresh that succeeded.
    }
  }

  private expireSession(): void {
    try {
      this.options.onSessionExpired();
    } catch {
      // The caller still receives its 401.
    }
  }
}
