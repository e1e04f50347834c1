import { useCallback } from 'react';
import { openExternalUrl } from '@/core/utils/open_external_url';
import { useSnackBar } from '@/core/widgets/snack_bar/snack_bar_provider';

export const linkOpenFailedText = 'Não foi possível abrir o link.';

/** Links of the lesson text leave the app only for the web, e-mail and phone schemes. */
export function useOpenLessonLink(): (url: string) => void {
  const snackBar = useSnackBar();
  return useCallback(
    (url: string) => {
      void openExternalUrl(url).then((outcome) => {
        if (outcome !== 'opened') snackBar.showError(linkOpenFailedText);
      });
    },
    [snackBar],
  );
}
