import type { SubtitleTrack } from 'expo-video';
import { useCallback, useEffect, useState } from 'react';
import type { TextTrackChoice, TextTracks, TextTracksInput } from './text_tracks_types';

const choicesOf = (tracks: readonly SubtitleTrack[]): TextTrackChoice[] =>
  tracks.map((track, index) => ({
    id: String(index),
    language: track.language,
    label: track.label || track.language,
  }));

const sameChoices = (a: readonly TextTrackChoice[], b: readonly TextTrackChoice[]) =>
  a.length === b.length &&
  a.every(
    (track, index) => track.language === b[index]?.language && track.label === b[index]?.label,
  );

function shownIdOf(available: readonly SubtitleTrack[], shown: SubtitleTrack | null) {
  if (!shown) return null;
  const index = available.findIndex(
    (track) => track.language === shown.language && track.label === shown.label,
  );
  return index < 0 ? null : String(index);
}

/**
 * The subtitle tracks inside the video itself (an HLS stream's, for instance). expo-video takes
 * no caption file from outside the media on phones, so a lesson's WebVTT files are not shown here.
 */
export function useTextTracks({ player }: TextTracksInput): TextTracks {
  const [tracks, setTracks] = useState<readonly TextTrackChoice[]>([]);
  const [shownId, setShownId] = useState<string | null>(null);

  useEffect(() => {
    const update = () => {
      const available = choicesOf(player.availableSubtitleTracks);
      // The same list keeps its identity: a new one would apply the remembered choice again.
      setTracks((current) => (sameChoices(current, available) ? current : available));
      setShownId(shownIdOf(player.availableSubtitleTracks, player.subtitleTrack));
    };
    const subscriptions = [
      player.addListener('availableSubtitleTracksChange', update),
      player.addListener('subtitleTrackChange', update),
      player.addListener('sourceLoad', update),
    ];
    update();
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [player]);

  const show = useCallback(
    (id: string | null) => {
      const track = id === null ? null : (player.availableSubtitleTracks[Number(id)] ?? null);
      player.subtitleTrack = track;
      setShownId(track ? id : null);
    },
    [player],
  );

  return { tracks, shownId, show };
}
