/*
 * Turns the raw banner objects of the remote datasource into entities. The request and the parsing
 * both run inside guard, so one malformed element fails the whole list instead of being skipped.
 */
import { guard } from '@/core/errors/repository_guard';
import type { Result } from '@/core/result/result';
import { BannerEntity } from '../../domain/entities/banner_entity';
import type { BannerRepository } from '../../domain/repositories/banner_repository';
import type { BannerRemoteDatasourceImpl } from '../datasources/banner_remote_datasource';

export class BannerRepositoryImpl implements BannerRepository {
  constructor(private readonly remote: BannerRemoteDatasourceImpl) {}

  getActiveBanners(): Promise<Result<BannerEntity[]>> {
    return guard('getActiveBanners', async () =>
      (await this.remote.getActiveBanners()).map((json) => BannerEntity.fromJson(json)),
    );
  }
}
