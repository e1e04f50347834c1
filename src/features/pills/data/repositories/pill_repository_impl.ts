/*
 * Turns the datasource's raw answers into results holding Pill entities. Each method hands its
 * request and its parsing to attempt, which wraps the value as a success and a thrown error as a
 * failure, so callers check ok instead of catching. Marking as read has an inner catch that lets
 * one particular refusal through as success. No state is kept between calls.
 */
import { UnexpectedFailure } from '@/core/errors/failure';
import { isTransportError } from '@/core/network/transport_error';
import { failureResult, type Result, success } from '@/core/result/result';
import { AppLogger } from '@/core/utils/logger';
import { Pill } from '../../domain/entities/pill';
import type { PillRepository } from '../../domain/repositories/pill_repository';
import type { PillRemoteDatasource } from '../datasources/pill_remote_datasource';

/**
 * The keys are also the operation names that attempt accepts and logs, so a new operation needs
 * its sentence here first.
 */
export const PillFailureMessages = {
  getPills: 'Erro ao carregar pílulas.',
  getTodayPill: 'Erro ao carregar a pílula de hoje.',
  getPill: 'Erro ao carregar a pílula.',
  markAsRead: 'Erro ao marcar pílula como lida.',
} as const;

type Operation = keyof typeof PillFailureMessages;

/**
 * Unlike the shared guard, no failure here keeps a mapped message: a 404, a lost connection and
 * an unreadable payload all read as the operation's own sentence, with the error as cause.
 */
async function attempt<T>(operation: Operation, run: () => Promise<T>): Promise<Result<T>> {
  try {
    // Awaiting inside the try is what brings a rejected request into the catch.
    return success(await run());
  } catch (error) {
    // Transport errors are expected, as when offline, and stay out of the log; a malformed payload
    // is logged.
    if (!isTransportError(error)) AppLogger.error(`${operation} failed`, error);
    return failureResult(new UnexpectedFailure(PillFailureMessages[operation], error));
  }
}

/**
 * Compared exactly: if the server's wording changes, repeated reads turn into failures.
 */
const alreadyReadMessage = 'Pill already read';

function isAlreadyRead(error: unknown): boolean {
  if (!isTransportError(error)) return false;
  // With a lost connection there is no response, so body is undefined and the check gives false.
  const body: unknown = error.response?.data;
  return (
    typeof body === 'object' &&
    body !== null &&
    (body as { message?: unknown }).message === alreadyReadMessage
  );
}

export class PillRepositoryImpl implements PillRepository {
  constructor(private readonly remote: PillRemoteDatasource) {}

  getPills(): Promise<Result<Pill[]>> {
    return attempt('getPills', async () =>
      (await this.remote.getPills()).map((json) => Pill.fromJson(json)),
    );
  }

  getTodayPill(): Promise<Result<Pill | null>> {
    return attempt('getTodayPill', async () => {
      const json = await this.remote.getTodayPill();
      return json === null ? null : Pill.fromJson(json);
    });
  }

  getPill(pillId: string): Promise<Result<Pill>> {
    return attempt('getPill', async () => Pill.fromJson(await this.remote.getPill(pillId)));
  }

  markAsRead(pillId: string): Promise<Result<void>> {
    return attempt('markAsRead', async () => {
      try {
        await this.remote.markAsRead(pillId);
      } catch (error) {
        // The pill is read either way: report what the learner wanted, so the screens refresh.
        if (!isAlreadyRead(error)) throw error;
      }
    });
  }
}
