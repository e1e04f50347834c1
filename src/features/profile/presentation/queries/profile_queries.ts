/*
 * Connects the profile repository to TanStack Query and to the session. Reads go through a query
 * keyed by user id; saves go through a mutation that marks the cached profiles stale and copies
 * the saved fields into the auth controller's user. The repository answers with Results, which are
 * unwrapped so that a failure is thrown, as the library expects, and turned back into a `Failure`
 * for the screen. The edit hook lets one save run at a time.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';
import { useService } from '@/core/di/container_provider';
import { type Failure, UnexpectedFailure } from '@/core/errors/failure';
import { asFailure, type Result, unwrap } from '@/core/result/result';
import type { AuthenticatedUser } from '@/features/auth/domain/entities/authenticated_user';
import type { AuthController } from '@/features/auth/presentation/controllers/auth_controller';
import { selectCurrentUser } from '@/features/auth/presentation/controllers/auth_state';
import { useAuthState } from '@/features/auth/presentation/controllers/use_auth_state';
import { ProfileRemoteDatasourceImpl } from '../../data/datasources/profile_remote_datasource';
import { ProfileRepositoryImpl } from '../../data/repositories/profile_repository_impl';
import type { ProfileUpdateBody } from '../../domain/entities/profile_update_body';
import type { UserProfile } from '../../domain/entities/user_profile';
import type {
  LocalImageFile,
  ProfileRepository,
} from '../../domain/repositories/profile_repository';

/**
 * Keys nest by prefix: `detail('u1')` is ['profile', 'detail', 'u1'], so invalidating `all`
 * reaches the detail entries too.
 */
export const profileKeys = {
  all: ['profile'] as const,
  detail: (userId: string | null) => [...profileKeys.all, 'detail', userId] as const,
};

export const notAuthenticatedMessage = 'User not authenticated';

/**
 * The repository stays the same object while the API client does, which also keeps the callbacks
 * that depend on it stable.
 */
export function useProfileRepository(): ProfileRepository {
  const apiClient = useService('apiClient');
  return useMemo(
    () => new ProfileRepositoryImpl(new ProfileRemoteDatasourceImpl(apiClient)),
    [apiClient],
  );
}

/** The signed-in user's server profile; one entry per user, an error when nobody is signed in. */
export function userProfileQuery(repository: ProfileRepository, userId: string | null) {
  return queryOptions<UserProfile, Failure>({
    queryKey: profileKeys.detail(userId),
    queryFn: async () => {
      // With nobody signed in the entry has null in its key and fails here, before a request is
      // made.
      if (userId === null) throw new UnexpectedFailure(notAuthenticatedMessage);
      return unwrap(await repository.getProfile(userId));
    },
  });
}

export function useUserProfile() {
  // Selects the id alone, so a changed name or photo in the session leaves the query key as it is.
  const userId = useAuthState((state) => selectCurrentUser(state)?.id ?? null);
  return useQuery(userProfileQuery(useProfileRepository(), userId));
}

/** The signed-in user with exactly the fields the profile owns replaced by the saved ones. */
export function userAfterProfileUpdate(
  user: AuthenticatedUser,
  profile: UserProfile,
): AuthenticatedUser {
  return user.copyWith({
    firstName: profile.firstName,
    lastName: profile.lastName,
    avatarUrl: profile.avatarUrl,
    jobPosition: profile.jobPosition,
  });
}

export type EditProfileState = 'idle' | 'loading' | 'error';

/** A save's outcome; a refused one carries the failure, if a request was made. */
export type SaveOutcome = { ok: true } | { ok: false; failure: Failure | null };

export interface EditProfileController {
  /**
   * There is no state for success: a finished save goes back to 'idle', and its outcome is read
   * from the returned promise.
   */
  state: EditProfileState;
  /**
   * Set exactly while `state` is 'error'; starting another save clears it.
   */
  error: Failure | null;
  /** True when saved; false when nobody is signed in, the save failed, or one is running. */
  updateProfile(body: ProfileUpdateBody): Promise<boolean>;
  /** `updateProfile` with the failure, for a screen that shows why. */
  saveProfile(body: ProfileUpdateBody): Promise<SaveOutcome>;
  /** The repository's outcome, unchanged; leaves the state alone. */
  uploadAvatar(image: LocalImageFile): Promise<Result<string>>;
}

/**
 * Reads the controller at the moment of the call, not a user captured by an earlier render.
 */
function signedInUser(controller: AuthController): AuthenticatedUser | null {
  return controller.currentUser;
}

export function useEditProfileController(): EditProfileController {
  const repository = useProfileRepository();
  const authController = useService('authController');
  const queryClient = useQueryClient();
  // A ref changes at once, whereas `isPending` reaches the callbacks only with a new render. Two
  // presses within one render are told apart by this.
  const running = useRef(false);
  const mutation = useMutation<UserProfile, Failure, { userId: string; body: ProfileUpdateBody }>({
    mutationFn: async ({ userId, body }) => unwrap(await repository.updateProfile(userId, body)),
    onSuccess: (profile) => {
      // Not awaited, so the save does not wait for the profile to be fetched again.
      void queryClient.invalidateQueries({ queryKey: profileKeys.all });
      // Read again after the request, since the user may have signed out while it ran; then there
      // is nobody to update.
      const user = signedInUser(authController);
      if (user) authController.updateUser(userAfterProfileUpdate(user, profile));
    },
  });
  // `mutateAsync` keeps its identity between renders while the mutation object does not, so the
  // callback below depends on the function alone.
  const { mutateAsync } = mutation;

  const saveProfile = useCallback(
    async (body: ProfileUpdateBody): Promise<SaveOutcome> => {
      const user = signedInUser(authController);
      // A null failure means that this call sent nothing. A second press during a save gets it at
      // once, while the first goes on.
      if (!user || running.current) return { ok: false, failure: null };
      running.current = true;
      try {
        // Resolves after `onSuccess` has run, so the session already holds the new fields when the
        // caller sees `ok: true`.
        await mutateAsync({ userId: user.id, body });
        return { ok: true };
      } catch (error) {
        return { ok: false, failure: asFailure(error) };
      } finally {
        // Released on both paths; otherwise one refused save would block later ones for as long as
        // the hook stays mounted.
        running.current = false;
      }
    },
    [authController, mutateAsync],
  );

  const updateProfile = useCallback(
    async (body: ProfileUpdateBody) => (await saveProfile(body)).ok,
    [saveProfile],
  );

  // Stays outside the mutation and the `running` flag, so an upload neither blocks a save nor
  // shows as 'loading'.
  const uploadAvatar = useCallback(
    (image: LocalImageFile) => repository.uploadAvatar(image),
    [repository],
  );

  return {
    state: mutation.isPending ? 'loading' : mutation.isError ? 'error' : 'idle',
    error: mutation.isError ? asFailure(mutation.error) : null,
    updateProfile,
    saveProfile,
    uploadAvatar,
  };
}
