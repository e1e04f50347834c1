import type { LessonProgress } from '../../domain/entities/lesson';

/** Seconds of playback between two position reports. */
export const progressReportInterval = 10;
/** Playback this close to the end completes the lesson. */
export const completionMargin = 2;

/**
 * Where a video starts: 0 when the progress failed to load or the lesson is completed, else the
 * saved position; null while the progress is still loading (nothing is prepared yet).
 */
export function playbackStartSecond(
  status: 'pending' | 'error' | 'success',
  progress: LessonProgress | undefined,
): number | null {
  if (status === 'pending') return null;
  if (status === 'error' || !progress || progress.completed) return 0;
  return progress.watchedSeconds;
}

/** What one lesson screen remembers about its playback. */
export interface PlaybackTracker {
  readonly lastReportedSecond: number;
  /** Once true, playing the end again on the same screen completes nothing. */
  readonly completionHandled: boolean;
}

export function startPlaybackTracker(startSecond: number): PlaybackTracker {
  return { lastReportedSecond: startSecond, completionHandled: false };
}

export interface PlaybackStep {
  tracker: PlaybackTracker;
  /** The whole second to send with `updateProgress`, or null for none. */
  report: number | null;
  /** Send `completeLesson` (and start the next-lesson countdown) now. */
  complete: boolean;
}

/** One change of the player: position and length in seconds, fractions allowed. */
export function trackPlayback(
  tracker: PlaybackTracker,
  positionSeconds: number,
  durationSeconds: number,
): PlaybackStep {
  const position = Math.trunc(positionSeconds);
  let next = tracker;
  let report: number | null = null;
  // Seeking back sends nothing until playback is ten seconds past the last report again.
  if (position - tracker.lastReportedSecond >= progressReportInterval) {
    next = { ...next, lastReportedSecond: position };
    report = position;
  }
  const duration = Math.trunc(durationSeconds);
  const atEnd = duration > 0 && position >= duration - completionMargin;
  if (!atEnd || next.completionHandled) return { tracker: next, report, complete: false };
  return { tracker: { ...next, completionHandled: true }, report, complete: true };
}
