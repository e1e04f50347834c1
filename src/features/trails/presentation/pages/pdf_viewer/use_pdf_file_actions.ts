/*
 * Offers saving and sharing for the file the viewer has downloaded; both do nothing while localUri
 * is null. Sharing hands over the downloaded file, while saving first writes a copy and then
 * offers to share that copy from the success message. Both routes end in shareFile, so a refused
 * or failed share gets the same error text.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSnackBar } from '@/core/widgets/snack_bar/snack_bar_provider';
import { savePdfCopy, sharePdf } from './pdf_file_actions';

export const saveFailedText = 'Erro ao salvar o PDF';
export const shareFailedText = 'Não foi possível compartilhar o PDF.';

export type PdfFileActions = {
  saving: boolean;
  save: () => void;
  share: () => void;
};

/** "Baixar PDF" and "Compartilhar" of the viewer, for the downloaded file. */
export function usePdfFileActions(localUri: string | null, name: string): PdfFileActions {
  const snackBar = useSnackBar();
  const [saving, setSaving] = useState(false);
  // A ref besides the state: two taps before the next render would both still read saving as
  // false.
  const savingNow = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const shareFile = useCallback(
    (uri: string) => {
      sharePdf(uri, name).then(
        (shared) => {
          if (!shared) snackBar.showError(shareFailedText);
        },
        () => snackBar.showError(shareFailedText),
      );
    },
    [name, snackBar],
  );

  const save = useCallback(() => {
    // A second tap while the copy is written is ignored: one tap, one copy.
    if (localUri === null || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    savePdfCopy(localUri, name)
      .then(
        (saved) => {
          // The copy can end after the page has closed; the success message and its action are
          // then dropped.
          if (!shown.current) return;
          snackBar.showSuccess(`PDF salvo: ${name}`, {
            durationMs: null,
            action: { label: 'Compartilhar', onPress: () => shareFile(saved.uri) },
          });
        },
        () => snackBar.showError(saveFailedText),
      )
      .finally(() => {
        savingNow.current = false;
        if (shown.current) setSaving(false);
      });
  }, [localUri, name, shareFile, snackBar]);

  const share = useCallback(() => {
    if (localUri !== null) shareFile(localUri);
  }, [localUri, shareFile]);

  return { saving, save, share };
}
