/*
 * Checks the input masks for CEP, CPF, date and phone, and the validity test for a CPF. The masks
 * share one interface: they take the old and the new editing value and return the text to show
 * with its caret. The tests reach them through a lookup table, first with whole texts, then digit
 * by digit, then with edits inside a text. Together they fix one rule: the shown text depends on
 * the digits of the new text alone, and the caret ends up behind it.
 */
import { CepInputFormatter } from './cep_input_formatter';
import { CpfInputFormatter, isValidCpf } from './cpf_input_formatter';
import { DateInputFormatter } from './date_input_formatter';
import type { TextEditingValue, TextInputFormatter } from './digit_mask';
import { PhoneInputFormatter } from './phone_input_formatter';

function value(text: string, caret = text.length): TextEditingValue {
  return { text, selection: { start: caret, end: caret } };
}

/** Types the characters one by one at the end, as a keyboard would, and returns each shown text. */
function typeInto(formatter: TextInputFormatter, characters: string): string[] {
  const shown: string[] = [];
  let current = value('');
  for (const character of characters) {
    // Each step types onto the text the mask has just returned, separators included, so the mask
    // must cope with its own output.
    current = formatter.formatEditUpdate(current, value(current.text + character));
    shown.push(current.text);
  }
  return shown;
}

const formatters = {
  cep: CepInputFormatter,
  cpf: CpfInputFormatter,
  date: DateInputFormatter,
  phone: PhoneInputFormatter,
} as const;

describe('masks applied to a new text', () => {
  // Non-digits are dropped before grouping and extra digits are cut off. Dates are grouped, not
  // validated: `dia 5.3.1990` leaves 531990, shown as 53/19/90.
  it.each<[keyof typeof formatters, string, string]>([
    ['cep', '', ''],
    ['cep', '12345', '12345'],
    ['cep', '123456', '12345-6'],
    ['cep', '12345678', '12345-678'],
    ['cep', '12345-6789', '12345-678'],
    ['cep', 'cep 70.355-030!', '70355-030'],
    ['cpf', '123', '123'],
    ['cpf', '1234', '123.4'],
    ['cpf', '1234567', '123.456.7'],
    ['cpf', '1234567890', '123.456.789-0'],
    ['cpf', '52998224725', '529.982.247-25'],
    ['cpf', '529982247251', '529.982.247-25'],
    ['date', '1', '1'],
    ['date', '12', '12'],
    ['date', '123', '12/3'],
    ['date', '05031990', '05/03/1990'],
    ['date', '05/03/19901', '05/03/1990'],
    ['date', 'dia 5.3.1990', '53/19/90'],
    ['phone', '1', '(1'],
    ['phone', '11', '(11'],
    ['phone', '114', '(11) 4'],
    ['phone', '1140001', '(11) 4000-1'],
    ['phone', '1140001234', '(11) 4000-1234'],
    ['phone', '11987654321', '(11) 98765-4321'],
    ['phone', '119876543210', '(11) 98765-4321'],
    ['phone', 'tel: +55 (11)', '(55) 11'],
  ])('%s: %j shows as %j with the caret at the end', (kind, typed, shown) => {
    // The caret goes in at position 0 and the expected value has it at the end, so a mask that
    // merely kept the caret would fail.
    const result = formatters[kind].formatEditUpdate(value('old'), value(typed, 0));
    expect(result).toEqual(value(shown));
  });
});

describe('typing digit by digit', () => {
  it('builds the CEP with its hyphen appearing with the sixth digit', () => {
    expect(typeInto(CepInputFormatter, '123456')).toEqual([
      '1',
      '12',
      '123',
      '1234',
      '12345',
      '12345-6',
    ]);
  });

  it('opens the phone with a parenthesis and moves the hyphen when the 11th digit comes', () => {
    const shown = typeInto(PhoneInputFormatter, '11987654321');
    expect(shown[0]).toBe('(1');
    expect(shown[2]).toBe('(11) 9');
    // Index 9 is the text after ten digits, grouped four and four. The eleventh digit makes the
    // first group five long, so the hyphen moves.
    expect(shown[9]).toBe('(11) 9876-5432');
    expect(shown[10]).toBe('(11) 98765-4321');
  });

  it('drops a 12th CPF digit', () => {
    expect(typeInto(CpfInputFormatter, '529982247259').at(-1)).toBe('529.982.247-25');
  });
});

describe('edits that are not typing at the end', () => {
  it.each<[keyof typeof formatters, string, string]>([
    ['cep', '12345-678', '12345678'],
    ['cpf', '529.982.247-25', '529.982.24725'],
    ['date', '05/03/1990', '05/031990'],
    ['phone', '(11) 98765-4321', '(11) 987654321'],
  ])('%s: deleting only a separator brings the same text back', (kind, before, afterDelete) => {
    // The digits are unchanged, so the mask rebuilds the same text.
    expect(formatters[kind].formatEditUpdate(value(before), value(afterDelete, 8)).text).toBe(
      before,
    );
  });

  it('moves the caret to the end after an edit in the middle', () => {
    // A 9 typed after `12` gives the digits 12934567890, which are regrouped from the start.
    const result = CpfInputFormatter.formatEditUpdate(
      value('123.456.789-0'),
      value('1293.456.789-0', 3),
    );
    expect(result).toEqual(value('129.345.678-90'));
  });
});

describe('isValidCpf', () => {
  // For 529982247 the weighted sum is 295, and 2950 modulo 11 gives the first check digit, 2. The
  // wrong samples each alter one check digit. Eleven equal digits such as 11111111111 satisfy this
  // arithmetic, so they need a rule of their own.
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['11144477735', true],
    ['52998224724', false],
    ['52998224715', false],
    ['11111111111', false],
    ['00000000000', false],
    ['5299822472', false],
    ['', false],
  ])('%j is %s', (cpf, valid) => {
    expect(isValidCpf(cpf)).toBe(valid);
  });
});
