/** How long a request may take; nothing the app downloads waits longer. */
export const requestTimeoutMs = 30_000;

export interface ApiResponse<T> {
  status: number;
  data: T;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  contentType?: string;
}

export type QueryParameters = Record<string, string | number | boolean>;

/** The app's view of the backend. Operations throw a transport error on failure. */
export interface ApiClient {
  get<T = unknown>(
    path: string,
    args?: { queryParameters?: QueryParameters },
  ): Promise<ApiResponse<T>>;
  post<T = unknown>(
    path: string,
    args?: { data?: unknown; options?: RequestOptions },
  ): Promise<ApiResponse<T>>;
  patch<T = unknown>(path: string, args?: { data?: unknown }): Promise<ApiResponse<T>>;
  delete<T = unknown>(path: string): Promise<ApiResponse<T>>;
}
