/*
 * Checks the reveal's pure geometry helpers by calling them directly, without rendering. The cases
 * fix the sparkle cycle, the star outline, the stacked opacity of the border light and the layout
 * of its four strips.
 */
import { borderStrips, sparkleAt, starPoints, sweepOpacity, sweepSectors } from './reveal_geometry';

describe('the sparkles', () => {
  it.each([
    ['at the start of its cycle it is skipped', 0, 0, null],
    ['at the middle of its cycle it is full size at 90 %', 0.5, 0, { alpha: 0.9, scale: 1 }],
    ['its phase moves its cycle', 0.15, 0.35, { alpha: 0.9, scale: 1 }],
    ['a phase that carries it past the end of the turn wraps round', 0.5, 0.5, null],
    ['too faint to see near the ends of its cycle', 0.995, 0, null],
  ])('%s', (_case, t, phase, expected) => {
    // Worked cases: 0.15 + 0.35 gives cycle 0.5, where the sine is 1; 0.5 + 0.5 wraps to 0; at
    // 0.995 the sine is about 0.016, under the 0.02 cut-off.
    const now = sparkleAt(t, phase);
    if (expected === null) expect(now).toBeNull();
    else {
      expect(now!.alpha).toBeCloseTo(expected.alpha, 6);
      expect(now!.scale).toBeCloseTo(expected.scale, 6);
    }
  });

  it('draws a star of eight vertices from straight up, notches at 0.32 of the tips', () => {
    const points = starPoints(10, 10, 10)
      .split(' ')
      .map((pair) => pair.split(',').map(Number));
    expect(points).toHaveLength(8);
    expect(points[0]).toEqual([10, 0]);
    expect(Math.hypot(points[1]![0]! - 10, points[1]![1]! - 10)).toBeCloseTo(3.2, 3);
    expect(points[4]).toEqual([10, 20]);
  });
});

describe('the border light', () => {
  it('stacks its sectors to the sweep gradient’s opacity around the turn', () => {
    const sectors = sweepSectors(100);
    // Repeats the sector bounds of sweepSectors, so the 0.13 and 0.12 must change in both places.
    const within = (turn: number) =>
      sectors.filter((_sector, k) => {
        const from = 0.75 + (0.13 * k) / sectors.length;
        const to = 1 - (0.12 * k) / sectors.length;
        return turn >= from && turn <= to;
      });
    for (const turn of [0.5, 0.76, 0.8, 0.87, 0.9, 0.95, 0.99]) {
      // Each layer lets 1 - opacity through, so the product is what stays uncovered.
      const stacked = 1 - within(turn).reduce((left, sector) => left * (1 - sector.opacity), 1);
      expect(Math.abs(stacked - sweepOpacity(turn))).toBeLessThan(0.03);
    }
    expect(sweepOpacity(0.88)).toBeCloseTo(0.9, 6);
  });

  it('follows the inset rectangle in four strips that do not overlap', () => {
    // Inset 1.5 with stroke 2.5 puts the edges at 0.25 and 2.75; the side strips are 844 - 5.5 =
    // 838.5 tall.
    const strips = borderStrips(390, 844, 1.5, 2.5);
    expect(strips).toEqual([
      { left: 0.25, top: 0.25, width: 389.5, height: 2.5 },
      { left: 0.25, top: 841.25, width: 389.5, height: 2.5 },
      { left: 0.25, top: 2.75, width: 2.5, height: 838.5 },
      { left: 387.25, top: 2.75, width: 2.5, height: 838.5 },
    ]);
  });
});
