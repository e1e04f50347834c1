/*
 * Checks the cooldown timer hook on a real controller under fake timers, judging it by the
 * controller's count and by the number of timers still pending.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { AuthRepository } from '../../../domain/repositories/auth_repository';
import { ForgotPasswordController } from '../../controllers/forgot_password_controller';
import { useCooldownTimer } from './use_cooldown_timer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  // Ticking never reaches the backend.
  const controller = new ForgotPasswordController({} as AuthRepository);
  const hook = renderHook(() => useCooldownTimer(controller));
  return { controller, hook };
}

it('ticks once a second and stops at zero', () => {
  const { controller, hook } = setUp();

  act(() => hook.result.current.start());
  act(() => jest.advanceTimersByTime(1000));
  expect(controller.state.resendCooldown).toBe(29);
  // The count stands at 29, so 29 more ticks bring it to 0. The interval must then have cleared
  // itself.
  act(() => jest.advanceTimersByTime(29_000));

  expect(controller.state.resendCooldown).toBe(0);
  expect(jest.getTimerCount()).toBe(0);
});

it('leaves no timer behind once the screen is gone, even when started late', () => {
  const { controller, hook } = setUp();
  act(() => hook.result.current.start());
  // Taken before the unmount, the way a late answer would still hold it. Calling it afterwards
  // must create no interval, so the count stays at 30.
  const { start } = hook.result.current;

  hook.unmount();
  start();
  jest.advanceTimersByTime(5000);

  expect(jest.getTimerCount()).toBe(0);
  expect(controller.state.resendCooldown).toBe(30);
});
