import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme, useTypography } from '@/core/theme/theme_context';
import { AppText } from '@/core/widgets/app_text';
import { textFieldBorder } from '@/core/widgets/text_field_border';
import { CalendarDay } from '../../../domain/entities/calendar_day';
import {
  type BirthDateFieldProps,
  birthDateLabel,
  earliestBirthDate,
  todayDay,
} from './birth_date_field_props';

/** The browser's own date input: its calendar, its keyboard entry, its accessibility. */
export function BirthDateField({ value, onChange, error }: BirthDateFieldProps) {
  const theme = useAppTheme();
  const { resolve } = useTypography();
  const input = theme.components.input;
  const [focused, setFocused] = useState(false);
  const border = textFieldBorder(input, { focused, hasError: Boolean(error) });
  const text = resolve(input.text);
  return (
    <View>
      <AppText
        size={input.label.fontSize}
        weight={input.label.fontWeight}
        color={input.label.color}
        style={{ marginBottom: input.labelGap }}
      >
        {birthDateLabel}
      </AppText>
      <View
        style={[
          styles.box,
          {
            backgroundColor: input.fill,
            borderRadius: input.radius,
            borderColor: border.color,
            borderWidth: border.width,
            paddingHorizontal: input.paddingHorizontal - border.width,
            paddingVertical: input.paddingVertical - border.width,
          },
        ]}
      >
        {createElement('input', {
          type: 'date',
          'aria-label': birthDateLabel,
          'aria-invalid': error ? true : undefined,
          lang: 'pt-BR',
          min: earliestBirthDate.toIsoDate(),
          max: todayDay().toIsoDate(),
          value: CalendarDay.fromDisplayText(value)?.toIsoDate() ?? '',
          onFocus: () => setFocused(true),
          onBlur: () => setFocused(false),
          onChange: (event: { target: { value: string } }) => {
            const day = CalendarDay.fromIsoText(event.target.value);
            onChange(day ? day.toDisplayText() : '');
          },
          style: {
            border: 'none',
            outline: 'none',
            background: 'transparent',
            width: '100%',
            padding: 0,
            margin: 0,
            fontFamily: text.fontFamily,
            fontSize: text.fontSize,
            color: text.color,
          },
        })}
      </View>
      {error ? (
        <AppText
          size={input.errorText.fontSize}
          color={input.errorText.color}
          accessibilityLiveRegion="polite"
          style={{ marginTop: theme.spacing.xs, marginHorizontal: theme.spacing.xs }}
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flexDirection: 'row', alignItems: 'center' } });
