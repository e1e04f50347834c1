import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { asJsonObject, type JsonObject } from '@/core/utils/json_fields';

/**
 * Keeps an id within one path segment: `a/b` becomes `a%2Fb`.
 */
const segment = (id: string) => encodeURIComponent(id);

/** The backend's `/certificates` calls; each throws the transport error on failure. */
export class CertificateRemoteDatasourceImpl {
  constructor(private readonly api: ApiClient) {}

  async getMyCertificates(): Promise<unknown[]> {
    const { data } = await this.api.get(ApiEndpoints.myCertificates);
    if (data === undefined || data === null || data === '') return [];
    if (!Array.isArray(data)) throw new TypeError('certificates answer must be a list');
    return data;
  }

  /** Null when the answer has no body. */
  async requestCertificate(trailId: string): Promise<JsonObject | null> {
    const { data } = await this.api.post(ApiEndpoints.requestCertificate, { data: { trailId } });
    if (data === undefined || data === null || data === '') return null;
    return asJsonObject(data, 'certificate request answer');
  }

  async getDownloadUrl(certificateId: string): Promise<JsonObject> {
    const { data } = await this.api.get(ApiEndpoints.certificateDownload(segment(certificateId)));
    // The empty object has no `downloadUrl`, which the repository reads as a PDF still being
    // generated.
    if (data === undefined || data === null || data === '') return {};
    return asJsonObject(data, 'certificate download answer');
  }

  async retryPdf(certificateId: string): Promise<void> {
    await this.api.post(ApiEndpoints.certificateRetryPdf(segment(certificateId)));
  }
}
