import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { StorageKeys } from '@/core/storage/storage_keys';
import { ApiEndpoints } from './api_endpoints';
import { readAuthHeaders } from './auth_headers';
import type { HttpInterceptor } from './http_client';
import { withRefreshLock } from './refresh_lock';
import { isTransportError, type TransportError } from './transport_error';

export interface AuthInterceptorOptions {
  storage: SecureStorage;
  /** The client this interceptor is installed on: refresh and replays pass through it again. */
  client: AxiosInstance;
  onSessionExpired: () => void;
  /** Given the whole refresh answer when it carries a `user` object. */
  onUserRefreshed: (body: Record<string, unknown>) => void;
}

type ReplayableConfig = InternalAxiosRequestConfig & {
  /** `stale`: replayed with a token stored after it was sent; `refreshed`: with a token it refreshed. */
  authReplay?: 'stale' | 'refreshed';
};

/**
 * The outcome of a refresh: a new access token, the session over (the server rejected the refresh
 * token or answered something unreadable), or a transport failure that says nothing about the
 * session, which keeps its tokens.
 */
type RefreshOutcome =
  | { kind: 'refreshed'; accessToken: string }
  | { kind: 'ended' }
  | { kind: 'unavailable'; error: TransportError };

// Logout carries its own refresh token: refreshing it would only add a request to a dead session.
const neverRefreshed = new Set<string>([
  ApiEndpoints.login,
  ApiEndpoints.refresh,
  ApiEndpoints.logout,
]);

const sessionRejectedStatuses = new Set([401, 403]);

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
  private pendingRefresh: Promise<RefreshOutcome> | null = null;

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
    if (config.authReplay === 'refreshed') {
      this.expireSession();
      throw error;
    }

    // Sent before a refresh that has finished since: the stored token is already the new one.
    if (!this.pendingRefresh && config.authReplay !== 'stale') {
      const stored = await this.options.storage.read(StorageKeys.accessToken);
      const sent = config.headers.get('Authorization');
      if (stored && sent !== `Bearer ${stored}`) {
        return this.replay(config, stored, 'stale');
      }
    }

    const outcome = await this.tryRefresh();
    switch (outcome.kind) {
      case 'refreshed':
        return this.replay(config, outcome.accessToken, 'refreshed');
      case 'unavailable':
        throw outcome.error;
      case 'ended':
        this.expireSession();
        throw error;
    }
  }

  private replay(
    config: ReplayableConfig,
    accessToken: string,
    kind: 'stale' | 'refreshed',
  ): Promise<AxiosResponse> {
    config.authReplay = kind;
    config.headers.set('Authorization', `Bearer ${accessToken}`);
    return this.options.client.request(config);
  }

  /** Every 401 that arrives while a refresh is in flight joins it. */
  private tryRefresh(): Promise<RefreshOutcome> {
    if (!this.pendingRefresh) {
      this.pendingRefresh = this.refreshOnce().finally(() => {
        this.pendingRefresh = null;
      });
    }
    return this.pendingRefresh;
  }

  /**
   * Another tab of the same browser may have rotated the pair a moment before: its refresh wins
   * and this one, refused for an old token, carries on with the pair that tab stored.
   */
  private async pairRotatedElsewhere(sent: string): Promise<RefreshOutcome | null> {
    const [refreshToken, accessToken] = await Promise.all([
      this.options.storage.read(StorageKeys.refreshToken),
      this.options.storage.read(StorageKeys.accessToken),
    ]);
    if (!refreshToken || refreshToken === sent || !accessToken) return null;
    return { kind: 'refreshed', accessToken };
  }

  /** Waits for another tab's refresh; when it stored a new pair meanwhile, that pair is used. */
  private async refreshOnce(): Promise<RefreshOutcome> {
    const before = await this.options.storage.read(StorageKeys.refreshToken).catch(() => null);
    return withRefreshLock(async () => {
      if (before) {
        const rotated = await this.pairRotatedElsewhere(before);
        if (rotated) return rotated;
      }
      return this.refresh();
    });
  }

  private async refresh(): Promise<RefreshOutcome> {
    const ended = { kind: 'ended' } as const;
    try {
      const refreshToken = await this.options.storage.read(StorageKeys.refreshToken);
      if (!refreshToken) return ended;
      let data: unknown;
      try {
        ({ data } = await this.options.client.post(ApiEndpoints.refresh, undefined, {
          headers: { Authorization: `Bearer ${refreshToken}` },
        }));
      } catch (error) {
        if (!isTransportError(error)) return ended;
        const status = error.response?.status;
        // A success the client could not read is an unreadable answer, like a refusal.
        const unreadable = status !== undefined && status >= 200 && status < 300;
        if (status !== undefined && sessionRejectedStatuses.has(status)) {
          return (await this.pairRotatedElsewhere(refreshToken)) ?? ended;
        }
        return unreadable ? ended : { kind: 'unavailable', error };
      }
      if (!isObject(data)) return ended;
      const { accessToken, refreshToken: nextRefreshToken, user } = data;
      // Validated before anything is written: the old pair stays unless the answer is complete.
      if (typeof accessToken !== 'string' || typeof nextRefreshToken !== 'string') return ended;
      if (user !== undefined && user !== null && !isObject(user)) return ended;
      await Promise.all([
        this.options.storage.write(StorageKeys.accessToken, accessToken),
        this.options.storage.write(StorageKeys.refreshToken, nextRefreshToken),
      ]);
      if (isObject(user)) this.notifyUserRefreshed(data);
      return { kind: 'refreshed', accessToken };
    } catch {
      return ended;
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
