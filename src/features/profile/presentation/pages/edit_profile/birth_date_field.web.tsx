import { createElement, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { formatDateText } from '@/core/utils/date_input_formatter';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppTextField } from '@/core/widgets/app_text_field';
import { CalendarDay } from '../../../domain/entities/calendar_day';
import {
  type BirthDateFieldProps,
  birthDateLabel,
  earliestBirthDate,
  todayDay,
} from './birth_date_field_props';

type DateInput = HTMLInputElement & { showPicker?: () => void };

/**
 * Typed as dd/mm/aaaa whatever the browser's language (its own date input shows the browser's
 * order, mm/dd/yyyy in English), with the browser's calendar one tap away.
 */
export function BirthDateField({ value, onChange, error, ref }: BirthDateFieldProps) {
  const calendar = useRef<DateInput>(null);
  const openCalendar = () => {
    const input = calendar.current;
    if (!input) return;
    if (typeof input.showPicker === 'function') input.showPicker();
    else input.focus();
  };
  return (
    <>
      <AppTextField
        ref={ref}
        label={birthDateLabel}
        hint="dd/mm/aaaa"
        value={value}
        onChangeText={(text) => onChange(formatDateText(text))}
        inputMode="numeric"
        error={error}
        trailing={
          <AppIconButton
            icon={AppIcons.calendar}
            accessibilityLabel="Abrir calendário"
            size={18}
            onPress={openCalendar}
          />
        }
      />
      {createElement('input', {
        ref: calendar,
        type: 'date',
        tabIndex: -1,
        'aria-hidden': true,
        min: earliestBirthDate.toIsoDate(),
        max: todayDay().toIsoDate(),
        value: CalendarDay.fromDisplayText(value)?.toIsoDate() ?? '',
        onChange: (event: { target: { value: string } }) => {
          const day = CalendarDay.fromIsoText(event.target.value);
          if (day) onChange(day.toDisplayText());
        },
        // Out of sight and out of the way, but laid out, so its calendar can open from it.
        style: StyleSheet.flatten(styles.calendar),
      })}
    </>
  );
}

const styles = StyleSheet.create({
  calendar: {
    position: 'absolute',
    width: 1,
    height: 1,
    opacity: 0,
    pointerEvents: 'none',
    right: 0,
    bottom: 0,
  },
});
