/*
 * Runs a share from start to end for one screen and reports the result in a snack bar. A card goes
 * through preload, overlay, capture and share sheet in that order; a text goes straight to the
 * sheet. Refs carry the state that running async code must read at its current value, while the
 * card state only decides whether the overlay is rendered.
 */
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppLogger } from '@/core/utils/logger';
import { useSnackBar } from '@/core/widgets/snack_bar/snack_bar_provider';
import { pillScreenTokens } from '../components/pill_screen_tokens';
import { captureBoundary } from './capture_boundary';
import type { CaptureFrameHandle } from './capture_frame_types';
import { inviteText } from './invite_text';
import { PillShareOverlay, type SharedCard } from './pill_share_overlay';
import { preloadCardImages } from './preload_card_images';
import { shareSheet } from './share_sheet';
import type { ShareOutcome } from './share_sheet_types';

export const imageFailedText = 'Não foi possível gerar a imagem.';
export const textShareFailedText = 'Não foi possível compartilhar a pílula.';

export type PillSharing = {
  /** `sharePillText`: the invitation text alone. */
  sharePillText(title: string): Promise<void>;
  /** `sharePillCard`: the card as a PNG with the invitation text; ends when the sheet closes. */
  sharePillCard(card: SharedCard): Promise<void>;
  /** The capture overlay while a card is being drawn; the screen renders it. */
  overlay: ReactElement | null;
};

/**
 * The two ends of the promise showOverlay returns: the frame's ref callback resolves it,
 * unmounting rejects it.
 */
type Pending = { resolve: (frame: CaptureFrameHandle) => void; reject: (error: Error) => void };

/** Sharing from the screen that calls it; a share started there ends quietly if it goes away. */
export function usePillSharing(): PillSharing {
  const snackBar = useSnackBar();
  const shown = useRef(true);
  // One flag for both kinds of share, held in a ref so that a second press is seen before any
  // re-render; that call simply returns.
  const running = useRef(false);
  const frame = useRef<CaptureFrameHandle | null>(null);
  const pending = useRef<Pending | null>(null);
  const [card, setCard] = useState<SharedCard | null>(null);

  useEffect(() => {
    // Set again on each run, as React's Strict Mode runs the cleanup and then the effect once more
    // in development.
    shown.current = true;
    return () => {
      shown.current = false;
      pending.current?.reject(new Error('the screen went away'));
      pending.current = null;
    };
  }, []);

  // Its identity must stay stable, or React would detach and reattach the ref on re-renders. It
  // also receives null when the overlay unmounts.
  const frameRef = useCallback((handle: CaptureFrameHandle | null) => {
    frame.current = handle;
    if (handle && pending.current) {
      pending.current.resolve(handle);
      pending.current = null;
    }
  }, []);

  const showOverlay = useCallback((shared: SharedCard) => {
    const mounted = new Promise<CaptureFrameHandle>((resolve, reject) => {
      // Must be stored before setCard, since the frame may mount and look for it as soon as the
      // card is rendered.
      pending.current = { resolve, reject };
    });
    setCard(shared);
    return mounted;
  }, []);

  const reportSaved = useCallback(
    (outcome: ShareOutcome) => {
      if (!shown.current) return;
      if (outcome.kind === 'saved') {
        snackBar.showSuccess(
          outcome.textCopied ? 'Imagem baixada e convite copiado.' : 'Imagem baixada.',
        );
      } else if (outcome.kind === 'copied') {
        snackBar.showSuccess('Convite copiado.');
      }
    },
    [snackBar],
  );

  const sharePillCard = useCallback(
    async (shared: SharedCard) => {
      if (running.current) return;
      running.current = true;
      try {
        await preloadCardImages(shared.configuration, shared.logoUrl);
        if (!shown.current) return;
        let overlayShown = false;
        try {
          await showOverlay(shared);
          overlayShown = true;
          // Passed as a getter, so the capture reads the frame mounted at that moment.
          const png = await captureBoundary(() => frame.current, pillScreenTokens.share.pixelRatio);
          reportSaved(await shareSheet.shareImage(png, inviteText(shared.title)));
        } catch (error) {
          // Leaving the screen before the overlay was up is a cancel, not a failure.
          if (!shown.current && !overlayShown) return;
          AppLogger.error('sharePillCard failed', error);
          if (shown.current) snackBar.showError(imageFailedText);
        } finally {
          // Removing the overlay also lets the next share mount a new frame; with the old one left
          // in place, frameRef would not be called again and showOverlay would never settle.
          if (shown.current) setCard(null);
        }
      } finally {
        running.current = false;
      }
    },
    [showOverlay, reportSaved, snackBar],
  );

  const sharePillText = useCallback(
    async (title: string) => {
      if (running.current) return;
      running.current = true;
      try {
        reportSaved(await shareSheet.shareText(inviteText(title)));
      } catch (error) {
        AppLogger.error('sharePillText failed', error);
        if (shown.current) snackBar.showError(textShareFailedText);
      } finally {
        running.current = false;
      }
    },
    [reportSaved, snackBar],
  );

  const overlay = useMemo(
    () => (card ? <PillShareOverlay card={card} frameRef={frameRef} /> : null),
    [card, frameRef],
  );

  return { sharePillText, sharePillCard, overlay };
}
