/*
 * Keeps the state of a password-recovery request in a zustand store and asks the repository to
 * send the e-mail. A submit validates the address, sends it and marks the state as sent; from then
 * on resends are allowed whenever the cooldown has reached 0. The cooldown has no timer of its
 * own: a caller has to tick it. Requests remember the generation they started in, and an answer
 * from before a reset is dropped. The hook ties one controller to a mounted component and
 * subscribes that component to its store.
 */
import { useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useService } from '@/core/di/container_provider';
import { ResultX } from '@/core/extensions/result_extensions';
import type { AuthRepository } from '../../domain/repositories/auth_repository';

/**
 * Counted in calls to `tickCooldown`, so it equals seconds only when the caller ticks once a
 * second.
 */
export const resendCooldownSeconds = 30;

const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export const forgotPasswordMessages = {
  emptyEmail: 'Informe seu e-mail.',
  invalidEmail: 'Informe um e-mail válido.',
  resent: 'E-mail reenviado com sucesso.',
} as const;

export type ForgotPasswordState = {
  readonly email: string;
  readonly isLoading: boolean;
  readonly isSent: boolean;
  /**
   * The trimmed address of the last successful submit, null until then. Resends go to it, whatever
   * `email` holds by that time.
   */
  readonly sentEmail: string | null;
  readonly errorMessage: string | null;
  readonly isResending: boolean;
  /**
   * Ticks left before a resend is accepted. The initial state already holds the full wait and
   * `submit` does not set it, so ticking should begin only once the e-mail is sent.
   */
  readonly resendCooldown: number;
  readonly resendFeedback: string | null;
};

export const initialForgotPasswordState: ForgotPasswordState = {
  email: '',
  isLoading: false,
  isSent: false,
  sentEmail: null,
  errorMessage: null,
  isResending: false,
  resendCooldown: resendCooldownSeconds,
  resendFeedback: null,
};

/**
 * `errorMessage` cannot be null here, since a missing message means "keep the old one"; removing
 * it takes `clearError`.
 */
export type ForgotPasswordChanges = Partial<Omit<ForgotPasswordState, 'errorMessage'>> & {
  readonly errorMessage?: string;
  readonly clearError?: boolean;
};

/**
 * Fields not given keep their values, except the resend feedback: any change that does not
 * give one removes it. The error goes only when `clearError` is set.
 */
export function copyForgotPasswordState(
  state: ForgotPasswordState,
  { clearError = false, ...changes }: ForgotPasswordChanges,
): ForgotPasswordState {
  // The last two fields must follow the spreads, or the rules for error and feedback would be
  // overwritten by the raw values.
  return {
    ...state,
    ...changes,
    errorMessage: clearError ? null : (changes.errorMessage ?? state.errorMessage),
    resendFeedback: changes.resendFeedback ?? null,
  };
}

/** The forgot-password screen's state; one per visit of the screen. */
export class ForgotPasswordController {
  readonly store: StoreApi<ForgotPasswordState> = createStore<ForgotPasswordState>()(
    () => initialForgotPasswordState,
  );
  // Bumped by "use another e-mail", so an answer that arrives afterwards is dropped.
  private generation = 0;

  constructor(private readonly repository: AuthRepository) {}

  get state(): ForgotPasswordState {
    return this.store.getState();
  }

  setEmail(email: string): void {
    this.update({ email, clearError: true });
  }

  /** True when the e-mail was sent. */
  async submit(): Promise<boolean> {
    if (this.state.isLoading) return false;
    const email = this.state.email.trim();
    if (email === '') {
      this.update({ errorMessage: forgotPasswordMessages.emptyEmail });
      return false;
    }
    if (!emailPattern.test(email)) {
      this.update({ errorMessage: forgotPasswordMessages.invalidEmail });
      return false;
    }
    this.update({ isLoading: true, clearError: true });
    const generation = this.generation;
    const result = await this.repository.forgotPassword(email);
    // The reset has already put `isLoading` back to false, so leaving without a write leaves
    // nothing stuck.
    if (generation !== this.generation) return false;
    return ResultX.fold(result, {
      onSuccess: () => {
        this.update({ isLoading: false, isSent: true, sentEmail: email });
        return true;
      },
      onFailure: (failure) => {
        this.update({ isLoading: false, errorMessage: failure.message });
        return false;
      },
    });
  }

  /** True when the e-mail was sent again; refused while the cooldown runs or a resend is out. */
  async resend(): Promise<boolean> {
    const { resendCooldown, isResending, sentEmail, email } = this.state;
    if (resendCooldown >= 1 || isResending) return false;
    this.update({ isResending: true });
    const generation = this.generation;
    const result = await this.repository.forgotPassword(sentEmail ?? email.trim());
    if (generation !== this.generation) return false;
    return ResultX.fold(result, {
      onSuccess: () => {
        this.update({
          isResending: false,
          resendCooldown: resendCooldownSeconds,
          resendFeedback: forgotPasswordMessages.resent,
        });
        return true;
      },
      onFailure: (failure) => {
        // The failure is shown as feedback and the cooldown stays at 0, so another attempt is
        // possible at once.
        this.update({ isResending: false, resendFeedback: failure.message });
        return false;
      },
    });
  }

  tickCooldown(): void {
    const { resendCooldown } = this.state;
    // Each tick that writes also removes the feedback: after a successful resend, the step from 30
    // to 29 clears it. At 0 nothing is written, so a failed resend's message stays.
    if (resendCooldown > 0) this.update({ resendCooldown: resendCooldown - 1 });
  }

  resetToForm(): void {
    this.generation += 1;
    // Replaces the whole state, which also restores the full cooldown; only the e-mail is carried
    // over.
    this.store.setState({ ...initialForgotPasswordState, email: this.state.email }, true);
  }

  private update(changes: ForgotPasswordChanges): void {
    this.store.setState(copyForgotPasswordState(this.state, changes), true);
  }
}

/** A fresh controller for each mount of the screen, so every visit starts from the form. */
export function useForgotPasswordController(): readonly [
  ForgotPasswordState,
  ForgotPasswordController,
] {
  const repository = useService('authRepository');
  // The initializer runs once per mount, so re-renders keep the same controller and its state.
  const [controller] = useState(() => new ForgotPasswordController(repository));
  return [useStore(controller.store), controller] as const;
}
