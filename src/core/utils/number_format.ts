/**
 * Points as Brazilians read them: a full stop between every group of three
 * digits ("1.234.567"). Fractions are cut off, so an animated count can pass
 * its raw value.
 */
export function formatPoints(value: number): string {
  const whole = Number.isFinite(value) ? Math.trunc(value) : 0;
  const digits = String(Math.abs(whole));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return whole < 0 ? `-${grouped}` : grouped;
}
