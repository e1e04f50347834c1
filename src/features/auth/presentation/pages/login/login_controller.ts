import { useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useService } from '@/core/di/container_provider';
import { actionFailureText } from '@/core/errors/api_error_mapper';
import { isFailure } from '@/core/errors/failure';
import { type AuthController, sessionEndMessage } from '../../controllers/auth_controller';

export type LoginState = {
  readonly email: string;
  readonly password: string;
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
};

export const initialLoginState: LoginState = {
  email: '',
  password: '',
  isLoading: false,
  errorMessage: null,
};

export const emptyCredentialsMessage = 'Preencha e-mail e senha.';
const genericLoginMessage = 'Erro ao fazer login.';

const messageOf = (error: unknown) =>
  actionFailureText(error, isFailure(error) ? error.message : genericLoginMessage);

/** The login form's submission; one per visit of the screen. */
export class LoginController {
  readonly store: StoreApi<LoginState>;

  constructor(private readonly auth: AuthController) {
    // A session that ended for the learner's role says why as the screen opens.
    const errorMessage = sessionEndMessage(auth.state);
    this.store = createStore<LoginState>()(() => ({ ...initialLoginState, errorMessage }));
  }

  get state(): LoginState {
    return this.store.getState();
  }

  setEmail(email: string): void {
    this.store.setState({ email });
  }

  setPassword(password: string): void {
    this.store.setState({ password });
  }

  /** True when the session is signed in afterwards. Never throws. */
  async submit(): Promise<boolean> {
    const { email, password, isLoading } = this.state;
    // The keyboard can submit while the button is disabled; overlapping sign-ins could finish
    // out of order and leave an error on top of a stored session.
    if (isLoading) return false;
    if (email === '' || password === '') {
      this.store.setState({ errorMessage: emptyCredentialsMessage });
      return false;
    }
    this.store.setState({ isLoading: true, errorMessage: null });
    try {
      await this.auth.signIn(email.trim(), password);
      const session = this.auth.state;
      if (session.status === 'signedIn') {
        this.store.setState({ isLoading: false });
        return true;
      }
      const error = session.status === 'error' ? session.error : undefined;
      this.store.setState({ isLoading: false, errorMessage: messageOf(error) });
      return false;
    } catch (error) {
      this.store.setState({ isLoading: false, errorMessage: messageOf(error) });
      return false;
    }
  }
}

/** A fresh controller for each mount of the login screen, so every visit starts clean. */
export function useLoginController(): readonly [LoginState, LoginController] {
  const auth = useService('authController');
  const [controller] = useState(() => new LoginController(auth));
  return [useStore(controller.store), controller] as const;
}
