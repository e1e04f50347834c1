import type { ApiClient, QueryParameters, RequestOptions } from './api_client';
import { clientNotLoadedError } from './transport_error';

/**
 * The backend client whose code arrives on first use (on the web the sign-in screen draws and
 * takes typing without it). A download that failed is tried again on the next call; meanwhile
 * each call fails as a request without a connection does.
 */
export class DeferredApiClient implements ApiClient {
  constructor(
    private readonly load: () => Promise<ApiClient>,
    private readonly isOnline: () => boolean,
  ) {}

  async get<T>(path: string, args?: { queryParameters?: QueryParameters }) {
    return (await this.client()).get<T>(path, args);
  }

  async post<T>(path: string, args?: { data?: unknown; options?: RequestOptions }) {
    return (await this.client()).post<T>(path, args);
  }

  async patch<T>(path: string, args?: { data?: unknown }) {
    return (await this.client()).patch<T>(path, args);
  }

  async delete<T>(path: string) {
    return (await this.client()).delete<T>(path);
  }

  private async client(): Promise<ApiClient> {
    try {
      return await this.load();
    } catch (cause) {
      throw clientNotLoadedError(this.isOnline(), cause);
    }
  }
}
