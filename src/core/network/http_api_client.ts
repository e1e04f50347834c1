/*
 * Carries out the ApiClient calls on an axios instance and reduces each response to its status and
 * data. Query values become text before sending, and axios rejections pass through untouched, so
 * mapping errors is left to the caller.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import type { ApiClient, ApiResponse, QueryParameters, RequestOptions } from './api_client';

function answer<T>(response: AxiosResponse<T>): ApiResponse<T> {
  // An empty body reaches data sources as nothing, never as an empty string.
  const data = (response.data === '' ? undefined : response.data) as T;
  return { status: response.status, data };
}

/**
 * Turns { limit: 10, offset: 0 } into { limit: '10', offset: '0' }; a zero is kept, and no query
 * at all stays undefined.
 */
function textQuery(query: QueryParameters | undefined): Record<string, string> | undefined {
  if (!query) return undefined;
  return Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)]));
}

export class HttpApiClient implements ApiClient {
  constructor(private readonly client: AxiosInstance) {}

  async get<T>(path: string, args: { queryParameters?: QueryParameters } = {}) {
    return answer(await this.client.get<T>(path, { params: textQuery(args.queryParameters) }));
  }

  async post<T>(path: string, args: { data?: unknown; options?: RequestOptions } = {}) {
    // Copied so that setting the content type below never changes the caller's own headers object;
    // contentType is written last and replaces a 'Content-Type' given there.
    const headers: Record<string, string> = { ...args.options?.headers };
    if (args.options?.contentType) headers['Content-Type'] = args.options.contentType;
    return answer(await this.client.post<T>(path, args.data, { headers }));
  }

  async patch<T>(path: string, args: { data?: unknown } = {}) {
    return answer(await this.client.patch<T>(path, args.data));
  }

  async delete<T>(path: string) {
    return answer(await this.client.delete<T>(path));
  }
}
