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
 * Shows the remembered captions whenever the tracks or the remembered language change, and
 * remembers what the learner picks, with our control or with the platform's own.
 */
export function useCaptionChoice(
  { tracks, shownId, show }: TextTracks,
  language: string | null,
  remember: (language: string | null) => void,
): CaptionChoice {
  const seen = useRef({ tracks, shownId, language });
  const languageOf = useCallback(
    (id: string | null) => tracks.find((track) => track.id === id)?.language ?? null,
    [tracks],
  );

  useEffect(() => {
    const last = seen.current;
    seen.current = { tracks, shownId, language };
    if (tracks.length === 0) return;
    const wanted = pickCaptionTrack(tracks, language)?.id ?? null;
    if (last.tracks !== tracks || last.language !== language) {
      if (wanted !== shownId) show(wanted);
    } else if (last.shownId !== shownId && wanted !== shownId) {
      // Changed on screen by the platform's own captions menu.
      remember(languageOf(shownId));
    }
  }, [tracks, shownId, language, show, remember, languageOf]);

  const choose = useCallback(
    (id: string | null) => {
      show(id);
      remember(languageOf(id));
    },
    [show, remember, languageOf],
  );

  return { tracks, shown: tracks.find((track) => track.id === shownId) ?? null, choose };
}
