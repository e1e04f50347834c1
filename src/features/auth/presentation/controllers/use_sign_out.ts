import { useCallback, useRef } from 'react';
import { useService } from '@/core/di/container_provider';
import { useConfirmDialog } from '@/core/widgets/dialog/app_dialog';

/**
 * Signs out, but first tries to send the progress kept on the device; when some still waits,
 * the learner decides whether to leave without it.
 */
export function useSignOut(): () => Promise<void> {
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
        await queue.discardPending();
      }
      await authController.signOut();
    } finally {
      running.current = false;
    }
  }, [authController, queue, confirm]);
}
