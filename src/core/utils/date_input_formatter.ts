import { applyMask, digitsOf, maskFormatter } from './digit_mask';

/** dd/mm/aaaa, from the first 8 digits of any text. */
export function formatDateText(text: string): string {
  return applyMask(digitsOf(text).slice(0, 8), { 2: '/', 4: '/' });
}

export const DateInputFormatter = maskFormatter(formatDateText);
