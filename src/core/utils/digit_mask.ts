/** A text field's text with its caret, as a formatter receives and returns it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** Rebuilds the text from what an edit left, for the three masked fields. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * Writes each separator just before the digit whose index it is keyed by, so a separator never
 * trails the last digit typed.
 */
export function applyMask(digits: string, separators: Readonly<Record<number, string>>): string {
  let text = '';
  for (let index = 0; index < digits.length; index++) {
    text += (separators[index] ?? '') + digits[index];
  }
  return text;
}

/** A formatter that ignores the old text and puts the caret at the very end. */
export function maskFormatter(format: (text: string) => string): TextInputFormatter {
  return {
    formatEditUpdate(_oldValue, newValue) {
      const text = format(newValue.text);
      return { text, selection: { start: text.length, end: text.length } };
    },
  };
}
