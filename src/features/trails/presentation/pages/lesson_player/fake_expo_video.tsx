/*
 * Replaces the video library with an in-memory player, hook and view for tests. The hook creates a
 * player, lets the screen's setup configure it and adds it to a shared list, where the test finds
 * the latest one. The test then calls methods such as becomeReady or reach, which update the
 * player's fields and notify the listeners the screen registered. The list and the
 * picture-in-picture flag are shared by the whole module, so they need a reset between tests.
 */
import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

type SubtitleTrack = { language: string; label: string };

type Listener = (payload?: unknown) => void;

/**
 * Stands in for expo-video in Jest (it has no mock of its own): a player the test drives by
 * emitting the events the real one emits.
 */
export class FakeVideoPlayer {
  currentTime = 0;
  duration = 0;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'idle';
  loop = true;
  timeUpdateEventInterval = 0;
  playing = false;
  released = false;
  videoTrack: { size: { width: number; height: number } } | null = null;
  staysActiveInBackground = false;
  showNowPlayingNotification = false;
  availableSubtitleTracks: SubtitleTrack[] = [];
  /** Every position the screen asked the player to jump to. */
  readonly seeks: number[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();
  private rate = 1;
  private subtitle: SubtitleTrack | null = null;

  constructor(readonly source: unknown) {
    let time = 0;
    // Replaces the plain field on this instance with an accessor that logs each assignment. Field
    // initialisers run before the constructor body, so the starting 0 is not logged as a seek.
    Object.defineProperty(this, 'currentTime', {
      get: () => time,
      set: (value: number) => {
        time = value;
        this.seeks.push(value);
      },
    });
  }

  get playbackRate(): number {
    return this.rate;
  }

  /** As the real one: a change is announced, whoever made it. */
  set playbackRate(value: number) {
    if (value === this.rate) return;
    this.rate = value;
    this.emit('playbackRateChange', { playbackRate: value });
  }

  get subtitleTrack(): SubtitleTrack | null {
    return this.subtitle;
  }

  set subtitleTrack(track: SubtitleTrack | null) {
    // Unlike the rate, this announces every assignment, even of the track already selected.
    this.subtitle = track;
    this.emit('subtitleTrackChange', { subtitleTrack: track });
  }

  seekBy(seconds: number) {
    // Reads and then assigns the position, so it is logged as its target: at 30, seekBy(10) adds
    // 40 to the seeks.
    this.currentTime += seconds;
  }

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  /**
   * Counts across all events, so a test can check that the screen removed its listeners.
   */
  listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  play() {
    this.playing = true;
  }

  pause() {
    this.playing = false;
  }

  private emit(event: string, payload?: unknown) {
    // Loops over a copy, so a listener may remove itself or add others without disturbing this
    // round.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  /** The source loaded: the video has this length and can play. */
  becomeReady(durationSeconds: number) {
    this.duration = durationSeconds;
    // Set before the event goes out, so a listener that reads the player instead of the payload
    // sees the new status.
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  /** The media turned out to carry these subtitle tracks. */
  offerSubtitles(tracks: SubtitleTrack[]) {
    this.availableSubtitleTracks = tracks;
    this.emit('availableSubtitleTracksChange', { availableSubtitleTracks: tracks });
  }

  fail(message = 'Failed to load the source') {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', error: { message } });
  }

  /** Playback (or a seek) reached this position, without recording a seek by the screen. */
  reach(seconds: number) {
    // The assignment below goes through the logging setter, so the list is cut back to its earlier
    // length: two seeks before, three for a moment, two again.
    const seeks = this.seeks.length;
    this.currentTime = seconds;
    this.seeks.length = seeks;
    this.emit('timeUpdate', { currentTime: seconds });
  }
}

export const fakeVideo = {
  players: [] as FakeVideoPlayer[],
  // Throws when no player exists, so a test fails with a clear message and not on an undefined
  // player.
  get latest(): FakeVideoPlayer {
    const player = fakeVideo.players.at(-1);
    if (!player) throw new Error('No video player was created');
    return player;
  },
  pictureInPictureSupported: true,
  reset() {
    // Empties the array in place, so references to it stay valid.
    fakeVideo.players.length = 0;
    fakeVideo.pictureInPictureSupported = true;
  },
};

export function isPictureInPictureSupported(): boolean {
  return fakeVideo.pictureInPictureSupported;
}

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
  // The state initialiser keeps one player per mounted component; a later change of source does
  // not create another.
  const [player] = useState(() => {
    const created = new FakeVideoPlayer(source);
    setup?.(created);
    fakeVideo.players.push(created);
    return created;
  });
  useEffect(
    () => () => {
      // Only marks the player on unmount, so a test can still inspect it afterwards.
      player.released = true;
    },
    [player],
  );
  return player;
}

type FakeVideoViewProps = {
  player: FakeVideoPlayer;
  onPictureInPictureStart?: () => void;
  onPictureInPictureStop?: () => void;
};

export const VideoView = forwardRef<unknown, FakeVideoViewProps>(function VideoView(props, ref) {
  // Without a dependency list the handle is rebuilt after each render, so it calls the current
  // callbacks. Starting or stopping reports straight back, with no real window involved.
  useImperativeHandle(ref, () => ({
    startPictureInPicture: async () => props.onPictureInPictureStart?.(),
    stopPictureInPicture: async () => props.onPictureInPictureStop?.(),
  }));
  return <View testID="video-view" />;
});
