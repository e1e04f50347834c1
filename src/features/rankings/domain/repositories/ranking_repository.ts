/*
 * The ranking domain's data contract: lists fetched by limit and offset, globally or for one unit,
 * plus the learner's own position, each as a promised Result.
 */
import type { Result } from '@/core/result/result';
import type { MyRankingPosition } from '../entities/my_ranking_position';
import type { RankingEntry } from '../entities/ranking_entry';

export interface RankingRepository {
  getGlobalRanking(limit: number, offset: number): Promise<Result<RankingEntry[]>>;
  getOrganizationRanking(
    organizationUnitId: string,
    limit: number,
    offset: number,
  ): Promise<Result<RankingEntry[]>>;
  getMyPosition(): Promise<Result<MyRankingPosition>>;
}
