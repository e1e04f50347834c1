import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { pathSegment } from '@/core/network/path_segment';
import { asJsonObject, isJsonObject, type JsonObject } from '@/core/utils/json_fields';

/**
 * Lists and details may hold the pill under "pill" beside the learner's and the tenant's data;
 * this flattens such a wrapper. Values inside the pill always win over the wrapper's.
 */
export function _unwrapTenantPill(element: JsonObject): JsonObject {
  const inner = element.pill;
  if (!isJsonObject(inner)) return element;
  const result: JsonObject = { ...inner };
  const logo = isJsonObject(element.tenant) ? element.tenant.logoUrl : element.tenantLogoUrl;
  if (result.tenantLogoUrl === undefined || result.tenantLogoUrl === null) {
    result.tenantLogoUrl = logo ?? null;
  }
  for (const key of ['isRead', 'readAt']) {
    const outer = element[key];
    if (
      outer !== undefined &&
      outer !== null &&
      (result[key] === undefined || result[key] === null)
    ) {
      result[key] = outer;
    }
  }
  return result;
}

/** The backend's `/pills` calls; each throws the transport error on failure. */
export class PillRemoteDatasource {
  constructor(private readonly api: ApiClient) {}

  async getPills(): Promise<JsonObject[]> {
    const { data } = await this.api.get(ApiEndpoints.pills);
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new TypeError('pills answer must be a list');
    return data.map((element, index) =>
      _unwrapTenantPill(asJsonObject(element, `pills answer[${index}]`)),
    );
  }

  /** Null when the body is empty: there is no pill today. */
  async getTodayPill(): Promise<JsonObject | null> {
    const { data } = await this.api.get(ApiEndpoints.todayPill);
    if (data === undefined || data === null) return null;
    return asJsonObject(data, 'today pill answer');
  }

  async getPill(pillId: string): Promise<JsonObject> {
    const { data } = await this.api.get(ApiEndpoints.pill(pathSegment(pillId)));
    return _unwrapTenantPill(asJsonObject(data, 'pill answer'));
  }

  async markAsRead(pillId: string): Promise<void> {
    await this.api.post(ApiEndpoints.pillRead(pathSegment(pillId)));
  }
}
