import type { Result } from '@/core/result/result';
import type { ProfileUpdateBody } from '../entities/profile_update_body';
import type { UserProfile } from '../entities/user_profile';

/**
 * A picked photo as a local file: `uri` on phones, and in the browser also the picked `file`
 * itself (its `uri` is then a blob address of the page).
 */
export interface LocalImageFile {
  uri: string;
  name: string;
  mimeType: string;
  file?: Blob;
}

export interface ProfileRepository {
  getProfile(userId: string): Promise<Result<UserProfile>>;
  updateProfile(userId: string, body: ProfileUpdateBody): Promise<Result<UserProfile>>;
  /** The stored image's URL. */
  uploadAvatar(image: LocalImageFile): Promise<Result<string>>;
}
