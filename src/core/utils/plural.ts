/**
 * The Portuguese form of a word for a count: the singular for exactly one (and minus one), the
 * plural for everything else, zero included ("0 dias", "1 dia", "2 dias").
 */
export function pluralForm(count: number, singular: string, plural: string): string {
  return Math.abs(count) === 1 ? singular : plural;
}

/**
 * A count and its word: "1 módulo", "3 módulos". `shown` is the number as the screen writes it
 * (grouped points, for one), when that is not the plain number.
 */
export function countText(
  count: number,
  singular: string,
  plural: string,
  shown: string = String(count),
): string {
  return `${shown} ${pluralForm(count, singular, plural)}`;
}
