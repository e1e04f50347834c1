import { useCallback, useRef } from 'react';
import { useService } from '@/core/di/container_provider';
import { useConfirmDialog } from '@/core/widgets/dialog/app_dialog';

/** What else goes with the session (the learner's downloads): asked about, then done. */
export interface SignOutStep {
  /** False when the learner would rather stay signed in. */
  confirm(): Promise<boolean>;
  run(): Promise<void>;
}

/**
 * Signs out, but first tries to send the progress kept on the device; when some still waits,
 * the learner decides whether to leave without it. `step` is asked after that, and done just
 * before the session ends.
 */
export function useSignOut(step?: SignOutStep): () => Promise<void> {
  const authController = useService('authController');
  const queue = useService('learnerRecordQueue');
  const confirm = useConfirmDialog();
  const running = useRef(false);
  return useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      await queue.flush();
      if (queue.pending().length > 0) {
        const leave = await confirm({
          title: 'Sair sem enviar o progresso?',
          message:
            'Você tem progresso ainda não enviado. Se sair agora, ele será perdido neste aparelho.',
          confirmLabel: 'Sair mesmo assim',
          cancelLabel: 'Continuar conectado',
          destructive: true,
        });
        if (!leave) return;
      }
      if (step && !(await step.confirm())) return;
      if (queue.pending().length > 0) await queue.discardPending();
      await step?.run();
      await authController.signOut();
    } finally {
      running.current = false;
    }
  }, [authController, queue, confirm, step]);
}
