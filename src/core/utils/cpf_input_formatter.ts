import { applyMask, digitsOf, maskFormatter } from './digit_mask';

/** 000.000.000-00, from the first 11 digits of any text. */
export function formatCpf(text: string): string {
  return applyMask(digitsOf(text).slice(0, 11), { 3: '.', 6: '.', 9: '-' });
}

export const CpfInputFormatter = maskFormatter(formatCpf);

function checkDigit(digits: string, length: number): number {
  let sum = 0;
  for (let index = 0; index < length; index++) {
    sum += Number(digits[index]) * (length + 1 - index);
  }
  const rest = (sum * 10) % 11;
  return rest === 10 ? 0 : rest;
}

/** Eleven digits whose two check digits match; a run of one repeated digit is never valid. */
export function isValidCpf(text: string): boolean {
  const digits = digitsOf(text);
  if (digits.length !== 11 || /^(\d)\1{10}$/.test(digits)) return false;
  return (
    checkDigit(digits, 9) === Number(digits[9]) && checkDigit(digits, 10) === Number(digits[10])
  );
}
