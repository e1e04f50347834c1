import { useCallback, useEffect, useRef } from 'react';
import type { ForgotPasswordController } from '../../controllers/forgot_password_controller';

export const cooldownTickMs = 1000;

/**
 * The resend cooldown's one-second ticks. Stops at zero, when cancelled and when the screen
 * goes away; a start that comes after that (an answer arriving late) is ignored.
 */
export function useCooldownTimer(controller: ForgotPasswordController) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(false);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    cancel();
    if (!mounted.current) return;
    timer.current = setInterval(() => {
      controller.tickCooldown();
      if (controller.state.resendCooldown === 0) cancel();
    }, cooldownTickMs);
  }, [cancel, controller]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [cancel]);

  return { start, cancel };
}
