import type { UseQueryResult } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useRef, useState } from 'react';
import type { LessonProgress } from '../../../domain/entities/lesson';
import type { Trail } from '../../../domain/entities/trail';
import {
  type PlaybackTracker,
  playbackStartSecond,
  startPlaybackTracker,
  trackPlayback,
} from '../../queries/lesson_playback_tracker';
import type { LessonProgressController } from '../../queries/trail_queries';
import { type NextLessonCountdown, useNextLessonCountdown } from './use_next_lesson_countdown';

export type LessonPlayback = {
  /** Where the video starts, fixed once the progress has settled; null until then. */
  startSecond: number | null;
  onPlayback: (positionSeconds: number, durationSeconds: number) => void;
  countdown: NextLessonCountdown;
  /** False while another screen covers this one. */
  visible: boolean;
};

/** Progress of the fresh load of this screen: the cached value alone may be an old position. */
function settledStart(progress: UseQueryResult<LessonProgress>): number | null {
  if (progress.isFetching) return null;
  if (progress.isError) return playbackStartSecond('error', undefined);
  if (!progress.isSuccess || !progress.isFetchedAfterMount) return null;
  return playbackStartSecond('success', progress.data);
}

/**
 * The lesson screen's playback rules: position reports every ten seconds of playback, the one
 * completion near the end, and the countdown to the next lesson when the trail is known.
 */
export function useLessonPlayback({
  lessonId,
  trailId,
  controller,
  trail,
  onNextLesson,
}: {
  lessonId: string;
  trailId: string;
  controller: LessonProgressController;
  trail: UseQueryResult<Trail>;
  onNextLesson: (nextLessonId: string) => void;
}): LessonPlayback {
  const visible = useIsFocused();
  const [startSecond, setStartSecond] = useState<number | null>(null);
  const tracker = useRef<PlaybackTracker | null>(null);
  const nextLesson = useRef<string | null>(null);

  const candidate = settledStart(controller.progress);
  if (startSecond === null && candidate !== null) {
    tracker.current = startPlaybackTracker(candidate);
    setStartSecond(candidate);
  }

  const countdown = useNextLessonCountdown({
    active: visible,
    onFinish: () => {
      if (nextLesson.current) onNextLesson(nextLesson.current);
    },
  });

  const latest = { controller, trail, countdown, trailId, lessonId };
  const current = useRef(latest);
  current.current = latest;

  const onPlayback = useRef((positionSeconds: number, durationSeconds: number) => {
    const state = current.current;
    if (!tracker.current) return;
    const step = trackPlayback(tracker.current, positionSeconds, durationSeconds);
    tracker.current = step.tracker;
    if (step.report !== null) void state.controller.updateProgress(step.report);
    if (!step.complete) return;
    void state.controller.completeLesson(state.trailId);
    const loadedTrail = state.trail.isSuccess ? state.trail.data : undefined;
    const next = loadedTrail?.nextLessonId(state.lessonId) ?? null;
    if (next === null) return;
    nextLesson.current = next;
    state.countdown.start();
  }).current;

  return { startSecond, onPlayback, countdown, visible };
}
