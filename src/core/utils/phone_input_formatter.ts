/*
 * Lays out a phone's digits in a mask whose hyphen moves once there are eleven of them.
 */
import { applyMask, digitsOf, maskFormatter } from './digit_mask';

/** (00) 00000-0000 with 11 digits, (00) 0000-0000 with 10 or fewer. */
export function formatPhone(text: string): string {
  const digits = digitsOf(text).slice(0, 11);
  // The two digits in parentheses count too: 2 + 5 gives 7, 2 + 4 gives 6.
  const hyphenAt = digits.length === 11 ? 7 : 6;
  return applyMask(digits, { 0: '(', 2: ') ', [hyphenAt]: '-' });
}

export const PhoneInputFormatter = maskFormatter(formatPhone);
