/*
 * Exercises how ArrivingProgress tells its watchers about a batch of landed progress. Each case
 * builds its own instance through `watched`, lands one or more batches, then compares the call
 * counters with what those batches changed. The counters add up within a case, so a later
 * expectation includes the calls of earlier batches.
 */
import { TrailProgress } from '../../domain/entities/trail';
import { ArrivingProgress } from './arriving_progress';

const progressOf = (percent: number) => new TrailProgress({ progressPercent: percent });

/** A progress over t1-t3 whose watchers count how often each was told. */
function watched(known = new Map<string, TrailProgress>()) {
  const progress = new ArrivingProgress(['t1', 't2', 't3'], known);
  const told = { t1: 0, t2: 0, all: 0 };
  const stops = [
    progress.watch('t1', () => told.t1++),
    progress.watch('t2', () => told.t2++),
    progress.watchAll(() => told.all++),
  ];
  return { progress, told, stops };
}

describe('the catalogue progress as it lands', () => {
  it('tells only the entries whose own progress changed, and the map watchers once a frame', () => {
    const { progress, told } = watched();

    progress.land([['t1', progressOf(10)]]);
    expect(told).toEqual({ t1: 1, t2: 0, all: 1 });

    // A frame of several answers: each entry once, the map once.
    progress.land([
      ['t2', progressOf(50)],
      ['t3', progressOf(100)],
    ]);
    // t1 stays at 1 because its progress is the same before and after this second batch.
    expect(told).toEqual({ t1: 1, t2: 1, all: 2 });
    // t3 has no watcher of its own, yet its progress is stored.
    expect(progress.of('t3')?.progressPercent).toBe(100);
    expect(progress.map.size).toBe(3);
  });

  it.each([
    ['the same progress again', ['t1', 'same'] as const],
    ['a trail the list does not have', ['gone', 'new'] as const],
  ])('tells nobody and keeps the map for %s', (_case, [trailId, which]) => {
    const before = progressOf(10);
    const { progress, told } = watched(new Map([['t1', before]]));
    const map = progress.map;

    progress.land([[trailId, which === 'same' ? before : progressOf(70)]]);

    expect(told).toEqual({ t1: 0, t2: 0, all: 0 });
    // Identity matters here: `land` skips every listener only when the map it gets back is the
    // previous object.
    expect(progress.map).toBe(map);
    expect(progress.of('gone')).toBeUndefined();
  });

  it('stops telling a watcher that stopped, and tells the others still watching', () => {
    const { progress, told, stops } = watched();
    const again = { t1: 0 };
    progress.watch('t1', () => again.t1++);

    // The first stop function belongs to t1's counter in `told`; the second t1 watcher keeps that
    // trail's listener set in use.
    stops[0]?.();
    progress.land([['t1', progressOf(40)]]);

    expect(told.t1).toBe(0);
    expect(again.t1).toBe(1);
    expect(told.all).toBe(1);
  });
});
