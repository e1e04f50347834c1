/*
 * Shows the birth date as text and lets the system's date picker change it, so no date is typed by
 * hand. The text belongs to the parent; the picker's visibility is the only state kept here. A
 * press mounts the picker, and choosing or dismissing unmounts it, with `onChange` called just for
 * a choice.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useImperativeHandle, useRef, useState } from 'react';
import { AccessibilityInfo, Pressable, type View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppTextField } from '@/core/widgets/app_text_field';
import { CalendarDay } from '../../../domain/entities/calendar_day';
import {
  type BirthDateFieldProps,
  birthDateLabel,
  defaultPickerDate,
  earliestBirthDate,
  todayDay,
} from './birth_date_field_props';

/** A read-only field; it and its calendar icon open the system's date picker. */
export function BirthDateField({ value, onChange, error, ref }: BirthDateFieldProps) {
  const theme = useAppTheme();
  const [picking, setPicking] = useState(false);
  // Points at the pressable wrapper, not the text field, since the wrapper carries the role, label
  // and hint that a screen reader announces.
  const field = useRef<View>(null);
  // The screen reader moves to the field; the calendar waits for a tap.
  useImperativeHandle(ref, () => ({
    // Lets a refused save treat this field like a text input, although it has no keyboard focus to
    // take.
    focus: () => {
      if (field.current) AccessibilityInfo.sendAccessibilityEvent(field.current, 'focus');
    },
  }));
  // Empty or unreadable text opens the picker at 1 January 1990. That is a starting point only:
  // the field stays as it was until a date is chosen.
  const current = CalendarDay.fromDisplayText(value) ?? defaultPickerDate;
  return (
    <>
      <Pressable
        ref={field}
        accessibilityRole="button"
        accessibilityLabel={`${birthDateLabel}: ${value || 'não informada'}`}
        accessibilityHint="Abre o calendário"
        onPress={() => setPicking(true)}
      >
        <AppTextField
          label={birthDateLabel}
          value={value}
          editable={false}
          pointerEvents="none"
          error={error}
          trailing={<AppIcons.calendar size={18} color={theme.components.input.iconColor} />}
        />
      </Pressable>
      {picking ? (
        <DateTimePicker
          mode="date"
          value={current.toLocalDate()}
          minimumDate={earliestBirthDate.toLocalDate()}
          maximumDate={todayDay().toLocalDate()}
          onValueChange={(_event, date) => {
            // Hides the picker before the new text is reported, so the choice also closes it.
            setPicking(false);
            // The picker answers a local date-time; only its calendar day is kept.
            onChange(CalendarDay.fromLocalDate(date).toDisplayText());
          }}
          onDismiss={() => setPicking(false)}
        />
      ) : null}
    </>
  );
}
