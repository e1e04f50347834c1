/*
 * Exercises the pure playback rules: where a video starts, when a position is reported and when
 * the lesson completes. `play` threads the tracker returned by each step into the next one, as a
 * screen's running playback would, and gathers what each step asked to send. It also returns the
 * last tracker, so a case can carry on from where an earlier run ended.
 */
import { LessonProgress } from '../../domain/entities/lesson';
import {
  type PlaybackTracker,
  playbackStartSecond,
  startPlaybackTracker,
  trackPlayback,
} from './lesson_playback_tracker';

/** Feeds the positions in order; returns the reports sent and the positions that completed. */
function play(tracker: PlaybackTracker, positions: number[], duration: number) {
  const reports: number[] = [];
  const completions: number[] = [];
  let current = tracker;
  for (const position of positions) {
    const step = trackPlayback(current, position, duration);
    current = step.tracker;
    if (step.report !== null) reports.push(step.report);
    if (step.complete) completions.push(position);
  }
  return { reports, completions, tracker: current };
}

/**
 * Both ends are included: range(125, 146) yields 22 positions.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

describe('playbackStartSecond', () => {
  it.each([
    ['while the progress loads', 'pending', undefined, null],
    ['when the progress failed', 'error', undefined, 0],
    [
      'for a completed lesson',
      'success',
      new LessonProgress({ watchedSeconds: 125, completed: true }),
      0,
    ],
    ['at the saved second otherwise', 'success', new LessonProgress({ watchedSeconds: 125 }), 125],
  ] as const)('starts %s at %p', (_name, status, progress, start) => {
    expect(playbackStartSecond(status, progress)).toBe(start);
  });
});

describe('trackPlayback', () => {
  it('resuming at 125 sends the first report at 135', () => {
    // 135 is the first position ten seconds past 125, and 145 the next; 146 is only one second
    // past the last report.
    expect(play(startPlaybackTracker(125), range(125, 146), 600).reports).toEqual([135, 145]);
  });

  it('from 0 reports at 10, 20, 30, truncating fractional positions', () => {
    // Each second comes twice, as 10 and 10.5 for example. Both truncate to 10, so the second one
    // is zero seconds past the report just made.
    const positions = range(0, 31).flatMap((second) => [second, second + 0.5]);
    expect(play(startPlaybackTracker(0), positions, 600).reports).toEqual([10, 20, 30]);
  });

  it('after a report at 300 a seek back waits until 310, a seek forward reports at once', () => {
    const afterReport = { lastReportedSecond: 300, completionHandled: false };
    // 309 is still only nine seconds past the report at 300.
    expect(play(afterReport, [40, ...range(41, 309)], 600).reports).toEqual([]);
    expect(play(afterReport, [40, 310], 600).reports).toEqual([310]);

    // Seeking back to 40 leaves the last reported second at 300, so returning to 300 sends
    // nothing. A tracker started at 40 sees a jump of 260 seconds and reports at once.
    const back = play(afterReport, [40], 600).tracker;
    expect(play(back, [300], 600).reports).toEqual([]);
    expect(play(startPlaybackTracker(40), [300], 600).reports).toEqual([300]);
  });

  it('completes a 600-second video at 598, once, however often the end plays', () => {
    // The threshold is 600 - 2 = 598, so 596 and 597 are too early, and 599 and 600 find the
    // completion already handled.
    const first = play(startPlaybackTracker(590), [596, 597, 598, 599, 600], 600);
    expect(first.completions).toEqual([598]);

    const again = play(first.tracker, [0, 598, 600], 600);
    expect(again.completions).toEqual([]);
  });

  it('reports and completes in the same step when both are due', () => {
    // Both values are truncated first: 598 is 18 seconds past 580, so it is reported, and it
    // reaches 600 - 2, so it completes.
    const step = trackPlayback(startPlaybackTracker(580), 598.4, 600.9);
    expect(step).toEqual({
      tracker: { lastReportedSecond: 598, completionHandled: true },
      report: 598,
      complete: true,
    });
  });

  it.each([0, -1, Number.NaN])('never completes a video whose length is %p', (duration) => {
    // The length must be above zero, which NaN fails too. Without that condition, a length of 0
    // would put the threshold at -2 and complete the lesson at the first position.
    expect(play(startPlaybackTracker(0), range(0, 50), duration).completions).toEqual([]);
  });
});
