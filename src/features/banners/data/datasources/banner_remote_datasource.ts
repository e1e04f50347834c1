import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { asJsonObject, type JsonObject } from '@/core/utils/json_fields';

/** The backend's banner call; throws the transport error on failure. */
export class BannerRemoteDatasourceImpl {
  constructor(private readonly api: ApiClient) {}

  /** An empty body is the empty list. */
  async getActiveBanners(): Promise<JsonObject[]> {
    const { data } = await this.api.get(ApiEndpoints.activeBanners, {
      queryParameters: { platform: 'mobile' },
    });
    if (data === undefined || data === null || data === '') return [];
    if (!Array.isArray(data)) throw new TypeError('banners answer must be a list');
    return data.map((element, index) => asJsonObject(element, `banners answer[${index}]`));
  }
}
