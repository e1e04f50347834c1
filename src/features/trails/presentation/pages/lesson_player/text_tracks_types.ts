import type { VideoPlayer, VideoView } from 'expo-video';
import type { RefObject } from 'react';
import type { LessonCaption } from '../../../domain/entities/lesson';

/** One caption track the player can show. */
export type TextTrackChoice = { id: string; language: string; label: string };

export type TextTracks = {
  tracks: readonly TextTrackChoice[];
  /** The track on screen, whoever turned it on (our control or the platform's own). */
  shownId: string | null;
  show(id: string | null): void;
};

export type TextTracksInput = {
  player: VideoPlayer;
  view: RefObject<VideoView | null>;
  captions: readonly LessonCaption[];
  /** The source loaded: the platform knows its tracks from now on. */
  ready: boolean;
};
