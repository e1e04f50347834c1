import { TrailProgress } from './entities/trail';
import type { TrailProgressMap } from './trail_filter';
import { progressMapOf, withProgress } from './trail_progress_map';

const progressOf = (percent: number) => new TrailProgress({ progressPercent: percent });

/** Lands each answer in turn, as the catalogue does, and gives the map after each. */
function land(
  trailIds: readonly string[],
  answers: readonly (readonly [string, TrailProgress])[],
  start: TrailProgressMap = progressMapOf(trailIds, () => undefined),
) {
  const listed = new Set(trailIds);
  const maps = [start];
  for (const [trailId, progress] of answers) {
    maps.push(withProgress(maps.at(-1) as TrailProgressMap, listed, [[trailId, progress]]));
  }
  return maps;
}

const a = progressOf(10);
const b = progressOf(50);
const c = progressOf(100);

describe('the catalogue progress map', () => {
  it.each([
    [
      'in list order',
      [
        ['t1', a],
        ['t2', b],
        ['t3', c],
      ],
    ],
    [
      'last first',
      [
        ['t3', c],
        ['t2', b],
        ['t1', a],
      ],
    ],
    [
      'the middle first',
      [
        ['t2', b],
        ['t3', c],
        ['t1', a],
      ],
    ],
  ] as const)('holds every answer whatever order they land in (%s)', (_order, answers) => {
    const maps = land(['t1', 't2', 't3'], answers);
    // Each answer shows on its own, before the others are in.
    expect(maps.map((map) => map.size)).toEqual([0, 1, 2, 3]);
    expect(Object.fromEntries(maps.at(-1) as TrailProgressMap)).toEqual({ t1: a, t2: b, t3: c });
  });

  it('lands the answers of one frame in one new map, leaving the earlier map as it was', () => {
    const listed = new Set(['t1', 't2', 't3']);
    const before = progressMapOf(['t1', 't2', 't3'], (trailId) =>
      trailId === 't1' ? a : undefined,
    );
    const after = withProgress(before, listed, [
      ['t2', b],
      ['gone', c],
      ['t3', c],
    ]);
    expect(Object.fromEntries(after)).toEqual({ t1: a, t2: b, t3: c });
    expect(Object.fromEntries(before)).toEqual({ t1: a });
    // A frame whose answers change nothing keeps the map, so nothing draws again.
    expect(
      withProgress(after, listed, [
        ['t1', a],
        ['gone', b],
      ]),
    ).toBe(after);
  });

  it('keeps the same map when an answer changes nothing', () => {
    const [, once, twice] = land(
      ['t1'],
      [
        ['t1', a],
        ['t1', a],
      ],
    );
    expect(twice).toBe(once);
  });

  it('after a reload during loading, keeps the answers of trails still listed and drops the rest', () => {
    const cache = new Map([
      ['t1', a],
      ['t2', b],
    ]);
    // The list reloads with t1 gone and t4 new while t2's and t3's answers are known or on their way.
    const reloaded = ['t2', 't3', 't4'];
    const start = progressMapOf(reloaded, (trailId) => cache.get(trailId));
    expect(Object.fromEntries(start)).toEqual({ t2: b });

    const maps = land(
      reloaded,
      [
        ['t1', c],
        ['t4', c],
        ['t3', a],
      ],
      start,
    );
    // The late answer for t1, which the list no longer has, changes nothing.
    expect(maps[1]).toBe(start);
    expect(Object.fromEntries(maps.at(-1) as TrailProgressMap)).toEqual({ t2: b, t3: a, t4: c });
  });
});
