import type { Result } from '@/core/result/result';
import type { BannerEntity } from '../entities/banner_entity';

/** The banners published for the phone app. Operations never throw. */
export interface BannerRepository {
  /** In the answer's order. */
  getActiveBanners(): Promise<Result<BannerEntity[]>>;
}
