import { applyMask, digitsOf, maskFormatter } from './digit_mask';

/** 00000-000, from the first 8 digits of any text. */
export function formatCep(text: string): string {
  return applyMask(digitsOf(text).slice(0, 8), { 5: '-' });
}

export const CepInputFormatter = maskFormatter(formatCep);
