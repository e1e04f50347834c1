/*
 * Fetches and updates a profile and uploads its photo through the remote datasource, handing back
 * a Result. Each call runs inside guard under its own operation name. The two profile calls also
 * map the answer to a UserProfile within the guarded callback, so an error thrown by the mapper
 * reaches guard just as a failed request does. The upload adds a step of its own, giving a size
 * refusal a message the learner can act on.
 */
import { ValidationFailure } from '@/core/errors/failure';
import { guard } from '@/core/errors/repository_guard';
import { isTransportError } from '@/core/network/transport_error';
import { failureResult, type Result } from '@/core/result/result';
import type { ProfileUpdateBody } from '../../domain/entities/profile_update_body';
import type { UserProfile } from '../../domain/entities/user_profile';
import type {
  LocalImageFile,
  ProfileRepository,
} from '../../domain/repositories/profile_repository';
import type { ProfileRemoteDatasource } from '../datasources/profile_remote_datasource';
import { ProfileMapper } from '../mappers/profile_mapper';

const notFoundMessage = 'Perfil não encontrado.';
/** The server's size refusal carries no text of its own that the app translates. */
export const imageTooLargeMessage = 'A imagem é grande demais. Escolha uma foto menor.';

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(private readonly remote: ProfileRemoteDatasource) {}

  getProfile(userId: string): Promise<Result<UserProfile>> {
    return guard(
      'getProfile',
      async () => ProfileMapper.toUserProfile(await this.remote.getProfile(userId)),
      { notFoundMessage },
    );
  }

  updateProfile(userId: string, body: ProfileUpdateBody): Promise<Result<UserProfile>> {
    return guard(
      'updateProfile',
      async () => ProfileMapper.toUserProfile(await this.remote.updateProfile(userId, body)),
      { notFoundMessage },
    );
  }

  async uploadAvatar(image: LocalImageFile): Promise<Result<string>> {
    const result = await guard('uploadAvatar', () => this.remote.uploadImage(image));
    if (!result.ok) {
      const cause = result.failure.cause;
      // The failure keeps the underlying error as its cause, so the HTTP status can still be read
      // here. A 413 becomes a ValidationFailure carrying that same cause; another status, or a
      // transport error with no response, falls through with guard's failure unchanged.
      if (isTransportError(cause) && cause.response?.status === 413) {
        return failureResult(new ValidationFailure(imageTooLargeMessage, cause));
      }
    }
    return result;
  }
}
