import { readUserProfile, type UserProfile } from '../../domain/entities/user_profile';

export const ProfileMapper = {
  /** The server's profile, whose job position is under "jobPositionName". */
  toUserProfile(json: unknown): UserProfile {
    return readUserProfile(json, 'jobPositionName');
  },
};
