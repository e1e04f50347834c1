/*
 * Fetches the ranking lists and the learner's own position, and checks the outer shape of each
 * answer. List elements are passed on unread, so their fields are for the caller to parse.
 */
import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { asJsonObject, type JsonObject } from '@/core/utils/json_fields';

function entryList(data: unknown): unknown[] {
  // An answer without a body counts as an empty ranking.
  if (data === undefined || data === null) return [];
  // Any other shape throws, so an unexpected object is not mistaken for a ranking without entries.
  if (!Array.isArray(data)) throw new TypeError('ranking answer must be a list');
  return data;
}

/** The backend's `/rankings` calls; each throws the transport error on failure. */
export class RankingRemoteDatasourceImpl {
  constructor(private readonly api: ApiClient) {}

  async getGlobalRanking(limit: number, offset: number): Promise<unknown[]> {
    const { data } = await this.api.get(ApiEndpoints.globalRanking, {
      queryParameters: { limit, offset },
    });
    return entryList(data);
  }

  async getOrganizationRanking(
    organizationUnitId: string,
    limit: number,
    offset: number,
  ): Promise<unknown[]> {
    const { data } = await this.api.get(ApiEndpoints.organizationRanking, {
      queryParameters: { organizationUnitId, limit, offset },
    });
    return entryList(data);
  }

  async getMyPosition(): Promise<JsonObject> {
    const { data } = await this.api.get(ApiEndpoints.myRankingPosition);
    // The label names this answer to the shape check.
    return asJsonObject(data, 'ranking position answer');
  }
}
