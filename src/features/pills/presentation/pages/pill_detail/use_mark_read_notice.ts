/*
 * Compares each mark-read state with the one before it and reports a change to error in the snack
 * bar.
 */
import { useEffect, useRef } from 'react';
import { useSnackBar } from '@/core/widgets/snack_bar/snack_bar_provider';
import type { MarkPillReadState } from '../../queries/pill_queries';

export const markReadFailedText = 'Erro ao marcar pílula como lida.';

/** Shows the failure once each time the mark-read state becomes error. */
export function useMarkReadNotice(state: MarkPillReadState): void {
  const snackBar = useSnackBar();
  // Starts at the first state, so mounting while already in error shows nothing.
  const previous = useRef(state);
  useEffect(() => {
    if (state === 'error' && previous.current !== 'error') snackBar.showError(markReadFailedText);
    // Remembering the state also keeps a changed snackBar object from repeating the message.
    previous.current = state;
  }, [state, snackBar]);
}
