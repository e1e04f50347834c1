import { useEffect, useState } from 'react';
import { View } from 'react-native';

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
  /** Every position the screen asked the player to jump to. */
  readonly seeks: number[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {
    let time = 0;
    Object.defineProperty(this, 'currentTime', {
      get: () => time,
      set: (value: number) => {
        time = value;
        this.seeks.push(value);
      },
    });
  }

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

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
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  /** The source loaded: the video has this length and can play. */
  becomeReady(durationSeconds: number) {
    this.duration = durationSeconds;
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  fail(message = 'Failed to load the source') {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', error: { message } });
  }

  /** Playback (or a seek) reached this position, without recording a seek by the screen. */
  reach(seconds: number) {
    const seeks = this.seeks.length;
    this.currentTime = seconds;
    this.seeks.length = seeks;
    this.emit('timeUpdate', { currentTime: seconds });
  }
}

export const fakeVideo = {
  players: [] as FakeVideoPlayer[],
  get latest(): FakeVideoPlayer {
    const player = fakeVideo.players.at(-1);
    if (!player) throw new Error('No video player was created');
    return player;
  },
  reset() {
    fakeVideo.players.length = 0;
  },
};

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
  const [player] = useState(() => {
    const created = new FakeVideoPlayer(source);
    setup?.(created);
    fakeVideo.players.push(created);
    return created;
  });
  useEffect(
    () => () => {
      player.released = true;
    },
    [player],
  );
  return player;
}

export function VideoView(_props: { player: FakeVideoPlayer }) {
  return <View testID="video-view" />;
}
