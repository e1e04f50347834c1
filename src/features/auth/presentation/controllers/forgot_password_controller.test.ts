/** @jest-environment node */

import { NetworkFailure } from '@/core/errors/failure';
import { type Result, success } from '@/core/result/result';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import {
  copyForgotPasswordState,
  ForgotPasswordController,
  type ForgotPasswordState,
  initialForgotPasswordState,
} from './forgot_password_controller';

describe('copyForgotPasswordState', () => {
  // Error and feedback are both set beforehand, so each row shows which of the two survives a
  // change.
  const shown: ForgotPasswordState = {
    ...initialForgotPasswordState,
    email: 'ana@acme.test',
    errorMessage: 'Falhou.',
    resendFeedback: 'E-mail reenviado com sucesso.',
  };

  // The last two columns are the expected error and feedback. A tick to 29 gives neither, so the
  // error stays 'Falhou.' while the feedback falls back to null.
  it.each([
    ['a tick', { resendCooldown: 29 }, 'Falhou.', null],
    ['a new feedback', { resendFeedback: 'Outro.' }, 'Falhou.', 'Outro.'],
    ['clearing the error', { clearError: true }, null, null],
    ['a new error', { errorMessage: 'Outra falha.' }, 'Outra falha.', null],
  ])('after %s', (_case, changes, errorMessage, resendFeedback) => {
    const next = copyForgotPasswordState(shown, changes);

    expect(next).toMatchObject({ email: 'ana@acme.test', errorMessage, resendFeedback });
  });
});

describe('ForgotPasswordController', () => {
  /** Each call waits until the test answers it. */
  function pendingRepository() {
    // Resolvers queue in call order, and each answer settles the oldest waiting call; with none
    // waiting, answering does nothing.
    const answers: ((result: Result<void>) => void)[] = [];
    const repository = {
      forgotPassword: () => new Promise<Result<void>>((resolve) => answers.push(resolve)),
    } as unknown as AuthRepository;
    return { repository, answer: (result: Result<void>) => answers.shift()?.(result) };
  }

  async function sentController() {
    const backend = pendingRepository();
    const controller = new ForgotPasswordController(backend.repository);
    controller.setEmail('ana@acme.test');
    const sent = controller.submit();
    // `submit` runs synchronously up to its request, so the resolver is already queued here.
    // Awaiting `sent` before answering would hang.
    backend.answer(success());
    await sent;
    // The cooldown starts at 30 and sending does not change it, so 30 ticks bring it to 0, the
    // value at which a resend is accepted.
    for (let second = 0; second < 30; second += 1) controller.tickCooldown();
    return { controller, ...backend };
  }

  it('refuses a resend while one is out, and during the cooldown', async () => {
    const { controller, answer } = await sentController();

    const first = controller.resend();
    // Refused by `isResending` before reaching the repository, so the single answer below belongs
    // to the first call.
    expect(await controller.resend()).toBe(false);
    answer(success());

    expect(await first).toBe(true);
    // The successful resend put the cooldown back to 30, so this refusal comes from the cooldown
    // and not from a pending request.
    expect(await controller.resend()).toBe(false);
    expect(controller.state.resendCooldown).toBe(30);
  });

  it('drops a resend answer that arrives after choosing another e-mail', async () => {
    const { controller, answer } = await sentController();

    const resent = controller.resend();
    controller.resetToForm();
    answer({ ok: false, failure: new NetworkFailure('Não foi possível conectar ao servidor.') });

    // Had the late failure been applied, its message would appear as resend feedback; comparing
    // the whole state catches that or any other leftover.
    expect(await resent).toBe(false);
    expect(controller.state).toEqual({ ...initialForgotPasswordState, email: 'ana@acme.test' });
  });
});
