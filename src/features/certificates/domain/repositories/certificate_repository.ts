import type { Result } from '@/core/result/result';
import type { Certificate } from '../entities/certificate';

export interface CertificateRepository {
  /** In the server's order. */
  getMyCertificates(): Promise<Result<Certificate[]>>;
  /** The created certificate, or null when the server accepted the request without a body. */
  requestCertificate(trailId: string): Promise<Result<Certificate | null>>;
  /** The PDF's address; a failure while it is still being generated. */
  getDownloadUrl(certificateId: string): Promise<Result<string>>;
  retryPdf(certificateId: string): Promise<Result<void>>;
}
