/*
 * Turns the datasource's raw answers into `Certificate` entities and its exceptions into `Result`
 * failures. Each method hands its work to `attempt`, which runs it, wraps the value and picks the
 * message by the operation's name, so callers get a Result to inspect instead of a rejected
 * promise. A missing download address travels through the same path as a private error class.
 */
import { UnexpectedFailure } from '@/core/errors/failure';
import { isTransportError } from '@/core/network/transport_error';
import { failureResult, type Result, success } from '@/core/result/result';
import { AppLogger } from '@/core/utils/logger';
import { Certificate } from '../../domain/entities/certificate';
import type { CertificateRepository } from '../../domain/repositories/certificate_repository';
import type { CertificateRemoteDatasourceImpl } from '../datasources/certificate_remote_datasource';

export const CertificateFailureMessages = {
  getMyCertificates: 'Erro ao carregar certificados.',
  requestCertificate: 'Erro ao solicitar certificado.',
  getDownloadUrl: 'Erro ao obter link de download.',
  retryPdf: 'Erro ao solicitar nova geração.',
} as const;

export const stillGeneratingMessage =
  'O certificado ainda está sendo gerado. Tente novamente em instantes.';

/**
 * Derived from the message table, so an operation without a message does not compile.
 */
type Operation = keyof typeof CertificateFailureMessages;

/** The PDF is not there yet: a state the learner has to wait out, not an error to log. */
class StillGenerating extends Error {}

/**
 * Every error reads as the operation's own sentence with the error as cause: no status code has
 * a message of its own here. An unreadable answer is logged, never shown in English.
 */
async function attempt<T>(operation: Operation, run: () => Promise<T>): Promise<Result<T>> {
  try {
    // The `await` must stay inside the `try`: returning the bare promise would let a rejection
    // skip the `catch`.
    return success(await run());
  } catch (error) {
    // Tested before the logging below, because this is an ordinary waiting state.
    if (error instanceof StillGenerating) {
      return failureResult(new UnexpectedFailure(stillGeneratingMessage));
    }
    // Transport errors are not logged here; what remains is mostly a malformed answer, such as a
    // TypeError from a reader.
    if (!isTransportError(error)) AppLogger.error(`${operation} failed`, error);
    return failureResult(new UnexpectedFailure(CertificateFailureMessages[operation], error));
  }
}

export class CertificateRepositoryImpl implements CertificateRepository {
  constructor(private readonly remote: CertificateRemoteDatasourceImpl) {}

  getMyCertificates(): Promise<Result<Certificate[]>> {
    // One unreadable certificate fails the whole list, because `fromJson` throws inside the `map`.
    return attempt('getMyCertificates', async () =>
      (await this.remote.getMyCertificates()).map((json) => Certificate.fromJson(json)),
    );
  }

  requestCertificate(trailId: string): Promise<Result<Certificate | null>> {
    return attempt('requestCertificate', async () => {
      const json = await this.remote.requestCertificate(trailId);
      return json === null ? null : Certificate.fromJson(json);
    });
  }

  getDownloadUrl(certificateId: string): Promise<Result<string>> {
    return attempt('getDownloadUrl', async () => {
      const { downloadUrl } = await this.remote.getDownloadUrl(certificateId);
      // Covers an answer without a body as well, which the datasource delivers as `{}`.
      if (downloadUrl === undefined || downloadUrl === null || downloadUrl === '') {
        throw new StillGenerating();
      }
      if (typeof downloadUrl !== 'string') {
        throw new TypeError('certificate download answer.downloadUrl must be a text');
      }
      return downloadUrl;
    });
  }

  retryPdf(certificateId: string): Promise<Result<void>> {
    return attempt('retryPdf', () => this.remote.retryPdf(certificateId));
  }
}
