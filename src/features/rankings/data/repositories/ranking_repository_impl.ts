/*
 * Turns the ranking calls into results that carry either parsed entities or a failure with a
 * message for the learner. Each method passes its fetch and its parsing as one function to
 * `attempt`, which catches what either throws, so callers check the result instead of catching.
 */
import { UnexpectedFailure } from '@/core/errors/failure';
import { failureResult, type Result, success } from '@/core/result/result';
import { MyRankingPosition } from '../../domain/entities/my_ranking_position';
import { RankingEntry } from '../../domain/entities/ranking_entry';
import type { RankingRepository } from '../../domain/repositories/ranking_repository';
import type { RankingRemoteDatasourceImpl } from '../datasources/ranking_remote_datasource';

export const RankingFailureMessages = {
  getGlobalRanking: 'Erro ao carregar o ranking.',
  getOrganizationRanking: 'Erro ao carregar o ranking da unidade.',
  getMyPosition: 'Erro ao carregar a sua posição.',
} as const;

/**
 * Taken from the message table, so an operation without a message does not compile.
 */
type Operation = keyof typeof RankingFailureMessages;

/** Every error of a ranking call, transport or reading, reads as the operation's own sentence. */
async function attempt<T>(operation: Operation, run: () => Promise<T>): Promise<Result<T>> {
  try {
    // The `await` has to stay inside the `try`: without it a rejected call would escape the
    // `catch`.
    return success(await run());
  } catch (error) {
    // The caught error goes along with the message, so its cause is not lost.
    return failureResult(new UnexpectedFailure(RankingFailureMessages[operation], error));
  }
}

/**
 * One element that throws while being read fails the whole page; no shortened list is returned.
 */
const readEntries = (page: unknown[]) => page.map((element) => RankingEntry.fromJson(element));

export class RankingRepositoryImpl implements RankingRepository {
  constructor(private readonly remote: RankingRemoteDatasourceImpl) {}

  getGlobalRanking(limit: number, offset: number): Promise<Result<RankingEntry[]>> {
    return attempt('getGlobalRanking', async () =>
      readEntries(await this.remote.getGlobalRanking(limit, offset)),
    );
  }

  getOrganizationRanking(
    organizationUnitId: string,
    limit: number,
    offset: number,
  ): Promise<Result<RankingEntry[]>> {
    return attempt('getOrganizationRanking', async () =>
      readEntries(await this.remote.getOrganizationRanking(organizationUnitId, limit, offset)),
    );
  }

  getMyPosition(): Promise<Result<MyRankingPosition>> {
    return attempt('getMyPosition', async () =>
      MyRankingPosition.fromJson(await this.remote.getMyPosition()),
    );
  }
}
