import type { Focusable } from '@/core/widgets/use_field_reveal';
import { CalendarDay } from '../../../domain/entities/calendar_day';

export { earliestBirthDate } from '../../../domain/profile_form';

export type BirthDateFieldProps = {
  /** dd/MM/yyyy or empty. */
  value: string;
  onChange: (text: string) => void;
  error?: string | null;
  /** Takes the focus when a save is refused for the date. */
  ref?: (node: Focusable | null) => void;
};

export const birthDateLabel = 'Data de nascimento';
export const defaultPickerDate = CalendarDay.of(1990, 1, 1)!;

export function todayDay(): CalendarDay {
  return CalendarDay.fromLocalDate(new Date());
}
