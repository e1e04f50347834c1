/*
 * Fetches the dashboard and the activity history and checks just the outer shape of each answer,
 * leaving the fields to the entities' `fromJson`.
 */
import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { asJsonObject, type JsonObject } from '@/core/utils/json_fields';

/** The backend's `/dashboard` calls; each throws the transport error on failure. */
export class DashboardRemoteDatasourceImpl {
  constructor(private readonly api: ApiClient) {}

  async getDashboardSummary(): Promise<JsonObject> {
    const { data } = await this.api.get(ApiEndpoints.dashboard);
    return asJsonObject(data, 'dashboard answer');
  }

  async getMyActivities(limit: number): Promise<unknown[]> {
    const { data } = await this.api.get(ApiEndpoints.myActivities, { queryParameters: { limit } });
    // The elements stay unknown here; an answer such as `{}` is refused before anyone tries to map
    // over it.
    if (!Array.isArray(data)) throw new TypeError('activities answer must be a list');
    return data;
  }
}
