/*
 * Supplies the sign-out flow with two actions: `confirm`, which asks the learner when there are
 * downloads to lose, and `run`, which removes them.
 */
import { useMemo } from 'react';
import { useConfirmDialog } from '@/core/widgets/dialog/app_dialog';
import type { SignOutStep } from '@/features/auth/presentation/controllers/use_sign_out';
import { byteSizeText } from '../../domain/byte_size';
import { storedBytes } from '../../domain/download_item';
import { useDownloads } from './use_downloads';

/**
 * Downloads go with the session: signing out says how much it removes, and the learner may stay.
 */
export function useRemoveDownloadsOnSignOut(): SignOutStep {
  const { library } = useDownloads();
  const confirm = useConfirmDialog();
  return useMemo(
    () => ({
      confirm: async () => {
        // Waits for the stored records before counting; an unread list would look empty and skip
        // the question.
        await library.load();
        // Reads the store at the moment of the call, not a value from an earlier render.
        const items = [...library.state.getState().items.values()];
        // Nothing would be lost, so sign-out goes on without a dialog.
        if (items.length === 0) return true;
        return confirm({
          title: 'Sair e remover os downloads?',
          message: `Os downloads deste aparelho (${byteSizeText(storedBytes(items))}) serão removidos ao sair.`,
          confirmLabel: 'Sair e remover',
          cancelLabel: 'Continuar conectado',
          destructive: true,
        });
      },
      run: () => library.removeAll(),
    }),
    [library, confirm],
  );
}
