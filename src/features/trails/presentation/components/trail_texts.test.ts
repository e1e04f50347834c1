/*
 * Pins the Portuguese wording and the number handling of the trail text helpers, with most cases
 * placed at the edges where truncating, rounding, clamping or the plural changes the result.
 */
import { TrailProgress } from '../../domain/entities/trail';
import {
  cataloguePercentLabel,
  detailPercentLabel,
  durationText,
  lessonsCountText,
  lockNotice,
  pointsText,
  progressFraction,
  quizLockText,
} from './trail_texts';

const at = (progressPercent: number) => new TrailProgress({ progressPercent });

describe('percentages', () => {
  // 99.6 and 66.6 tell truncating from rounding; 140 and -5 exercise the clamp. NaN needs its own
  // row because `Math.min` and `Math.max` would pass it through.
  it.each([
    [29.0, '29%', '29%'],
    [99.6, '99%', '100%'],
    [66.6, '66%', '67%'],
    [0, '0%', '0%'],
    [100, '100%', '100%'],
    [140, '100%', '100%'],
    [-5, '0%', '0%'],
    [Number.NaN, '0%', '0%'],
  ])('%d reads %s in the catalogue and %s on the detail screen', (percent, catalogue, detail) => {
    expect(cataloguePercentLabel(at(percent))).toBe(catalogue);
    expect(detailPercentLabel(at(percent))).toBe(detail);
  });

  it('reads 0 % without progress, and fills the bar only within 0..1', () => {
    expect(cataloguePercentLabel(undefined)).toBe('0%');
    expect(detailPercentLabel(null)).toBe('0%');
    expect(progressFraction(undefined)).toBe(0);
    expect(progressFraction(at(35))).toBeCloseTo(0.35);
    expect(progressFraction(at(140))).toBe(1);
    expect(progressFraction(at(-5))).toBe(0);
  });
});

// 3900 seconds are 65 minutes, so 1h 5min; 3599 drops its last 59 seconds. A lesson of 59 seconds
// still has a text, while 0 has none.
it.each([
  [3900, '1h 5min'],
  [3600, '1h 0min'],
  [3599, '59 min'],
  [59, '0 min'],
  [600, '10 min'],
  [0, null],
])('a lesson of %d seconds reads %s', (seconds, text) => {
  expect(durationText(seconds)).toBe(text);
});

it('counts and notices', () => {
  expect(lessonsCountText(1)).toBe('1 aula');
  // Zero takes the plural.
  expect(lessonsCountText(0)).toBe('0 aulas');
  expect(lessonsCountText(3)).toBe('3 aulas');
  expect(quizLockText(1)).toBe('Conclua todas as aulas (1 restante)');
  expect(quizLockText(3)).toBe('Conclua todas as aulas (3 restantes)');
  expect(lockNotice('Vendas I')).toBe('Complete "Vendas I" primeiro');
  expect(pointsText(new TrailProgress({ earnedPoints: 120, totalPoints: 300 }))).toBe(
    '120/300 pts',
  );
  // Without a total there is nothing to show, even if points were earned.
  expect(pointsText(new TrailProgress({ earnedPoints: 5, totalPoints: 0 }))).toBeNull();
  expect(pointsText(undefined)).toBeNull();
});
