import axios, { type AxiosInstance } from 'axios';
import type { Container } from '@/core/di/container';
import {
  createBackendHttpClient,
  installInterceptor,
  refuseWhileOffline,
} from '@/core/network/http_client';
import { isOnline } from '@/core/network/online_state';

/** The backend's client: the learner's headers and refresh, no redirects, nothing sent offline. */
export function createAppHttpClient(c: Container): AxiosInstance {
  const { apiUrl } = c.get('config');
  const client = createBackendHttpClient(apiUrl);
  const makeInterceptor = c.get('httpInterceptor');
  if (makeInterceptor) installInterceptor(client, makeInterceptor(client), apiUrl);
  refuseWhileOffline(client, isOnline);
  // Any answer from the backend means it can be reached: records kept offline go out now.
  client.interceptors.response.use((response) => {
    // Only a queue the app has started: an answer must not build services as a side effect.
    const queue = c.peek('learnerRecordQueue');
    if (queue && queue.pending().length > 0) void queue.flush();
    return response;
  });
  return client;
}

/** A public address service's client: no interceptor, headers or time-outs of the backend's. */
export function createPublicHttpClient(baseURL: string): AxiosInstance {
  return axios.create({ baseURL });
}
