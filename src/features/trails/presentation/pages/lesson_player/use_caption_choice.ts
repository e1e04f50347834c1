import { useCallback, useEffect, useRef } from 'react';
import { pickCaptionTrack } from '../../../domain/entities/player_preferences';
import type { TextTrackChoice, TextTracks } from './text_tracks_types';

export type CaptionChoice = {
  tracks: readonly TextTrackChoice[];
  shown: TextTrackChoice | null;
  /** The learner's choice: shown now and remembered for every video. */
  choose(id: string | null): void;
};

/**
 * Applies the remembered captions once the tracks are known, and remembers what the learner picks,
 * with our control or with the platform's own.
 */
export function useCaptionChoice(
  { tracks, shownId, show }: TextTracks,
  language: string | null,
  remember: (language: string | null) => void,
): CaptionChoice {
  const remembered = useRef(language);
  remembered.current = language;
  const seen = useRef({ tracks, shownId, applied: false });

  useEffect(() => {
    const last = seen.current;
    const tracksChanged = last.tracks !== tracks;
    seen.current = { tracks, shownId, applied: last.applied && !tracksChanged };
    if (tracks.length === 0) return;
    if (tracksChanged || !last.applied) {
      show(pickCaptionTrack(tracks, remembered.current)?.id ?? null);
      seen.current.applied = true;
      return;
    }
    // Changed on screen by something else than the remembered choice: the platform's menu.
    if (last.shownId === shownId) return;
    const wanted = pickCaptionTrack(tracks, remembered.current)?.id ?? null;
    if (wanted !== shownId) {
      remember(tracks.find((track) => track.id === shownId)?.language ?? null);
    }
  }, [tracks, shownId, show, remember]);

  const choose = useCallback(
    (id: string | null) => {
      show(id);
      remember(tracks.find((track) => track.id === id)?.language ?? null);
    },
    [show, remember, tracks],
  );

  return { tracks, shown: tracks.find((track) => track.id === shownId) ?? null, choose };
}
