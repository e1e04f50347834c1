/*
 * Holds the new password, its confirmation and the outcome of the reset in a zustand store. A
 * submit checks length first, then equality, and only then sends the password with the token it
 * was given. Every outcome ends up in the state as well as in the returned boolean, so a view can
 * render from the store alone. The hook creates the controller once per mount and subscribes the
 * component to it.
 */
import { useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useService } from '@/core/di/container_provider';
import { knownApiMessage } from '@/core/errors/api_error_mapper';
import { ResultX } from '@/core/extensions/result_extensions';
import type { AuthRepository } from '../../domain/repositories/auth_repository';

/**
 * The `tooShort` text spells out this number itself, so the two have to change together.
 */
export const minPasswordLength = 6;

export const resetPasswordMessages = {
  tooShort: 'A senha deve ter pelo menos 6 caracteres.',
  mismatch: 'As senhas não conferem.',
} as const;

export type ResetPasswordState = {
  readonly password: string;
  readonly confirmPassword: string;
  readonly isLoading: boolean;
  readonly isReset: boolean;
  readonly errorMessage: string | null;
  /** The server refused the link's token: the form can do nothing more with it. */
  readonly linkRefused: boolean;
};

export const initialResetPasswordState: ResetPasswordState = {
  password: '',
  confirmPassword: '',
  isLoading: false,
  isReset: false,
  errorMessage: null,
  linkRefused: false,
};

/**
 * Looked up once at module load and compared with the failure's message below, so it has to match
 * the wording the repository's failures carry.
 */
const refusedTokenMessage = knownApiMessage('Invalid or expired reset token');

/** The reset-password screen's state; one per visit of the screen. */
export class ResetPasswordController {
  readonly store: StoreApi<ResetPasswordState> = createStore<ResetPasswordState>()(
    () => initialResetPasswordState,
  );

  constructor(private readonly repository: AuthRepository) {}

  get state(): ResetPasswordState {
    return this.store.getState();
  }

  setPassword(password: string): void {
    // Without the replace flag, zustand merges the given field into the state, so an error already
    // shown stays until the next submit clears or replaces it.
    this.store.setState({ password });
  }

  setConfirmPassword(confirmPassword: string): void {
    this.store.setState({ confirmPassword });
  }

  /** True when the password was reset. The token goes as received; the backend judges it. */
  async submit(token: string): Promise<boolean> {
    // Read once before the request, so typing while it is out does not alter the values being
    // checked and sent.
    const { password, confirmPassword, isLoading } = this.state;
    if (isLoading) return false;
    // Characters, not UTF-16 units: an emoji counts once.
    if (Array.from(password).length < minPasswordLength) {
      this.store.setState({ errorMessage: resetPasswordMessages.tooShort });
      return false;
    }
    // Reached only with a long enough password: 'abc' against 'abd' reports the length, 'abcdef'
    // against 'abcdeg' the mismatch.
    if (password !== confirmPassword) {
      this.store.setState({ errorMessage: resetPasswordMessages.mismatch });
      return false;
    }
    this.store.setState({ isLoading: true, errorMessage: null });
    const result = await this.repository.resetPassword(password, token);
    return ResultX.fold(result, {
      onSuccess: () => {
        this.store.setState({ isLoading: false, isReset: true });
        return true;
      },
      onFailure: (failure) => {
        // `linkRefused` is worked out anew for each failure. The text alone is not enough: the
        // failure must also come from the server, so a connection failure leaves the form usable
        // for another try.
        this.store.setState({
          isLoading: false,
          errorMessage: failure.message,
          linkRefused: failure.fromServer && failure.message === refusedTokenMessage,
        });
        return false;
      },
    });
  }
}

/** A fresh controller for each mount of the screen. */
export function useResetPasswordController(): readonly [
  ResetPasswordState,
  ResetPasswordController,
] {
  const repository = useService('authRepository');
  const [controller] = useState(() => new ResetPasswordController(repository));
  return [useStore(controller.store), controller] as const;
}
