/*
 * Renders a DOM time input next to the label, on the web only, where a tag name given to
 * `createElement` becomes a browser element. The input is controlled: it shows `time` as text, and
 * an edit is parsed back before it reaches the parent.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme, useTypography } from '@/core/theme/theme_context';
import { AppText } from '@/core/widgets/app_text';
import { parseReminderTime, reminderTimeText } from '@/features/reminders/domain/reminder_settings';
import { type ReminderTimeFieldProps, reminderTimeLabel } from './reminder_time_field_props';

/** The browser's own time input: its clock, its keyboard entry, its accessibility. */
export function ReminderTimeField({ time, onChange }: ReminderTimeFieldProps) {
  const theme = useAppTheme();
  // The DOM input does not pass through `AppText`, so font family, size and colour are resolved
  // here and set on it by hand below.
  const { resolve } = useTypography();
  const input = theme.components.input;
  const text = resolve(input.text);
  return (
    <View style={[styles.row, { gap: theme.spacing.md }]}>
      <AppText size={14.5} weight={700} color={theme.colors.textStrong} style={styles.grow}>
        {reminderTimeLabel}
      </AppText>
      <View
        style={{
          backgroundColor: input.fill,
          borderRadius: input.radius,
          paddingHorizontal: input.paddingHorizontal,
          paddingVertical: theme.spacing.sm,
        }}
      >
        {createElement('input', {
          type: 'time',
          'aria-label': reminderTimeLabel,
          lang: 'pt-BR',
          step: 60,
          required: true,
          value: reminderTimeText(time),
          // The browser hands over text, such as 07:30, not a date; `step: 60` keeps seconds out
          // of it.
          onChange: (event: { target: { value: string } }) => {
            // Clearing the field keeps the time it had: a reminder always has one.
            const chosen = parseReminderTime(event.target.value);
            // A parsed time is an object, so midnight, with hour 0 and minute 0, still passes this
            // check; only a failed parse is dropped.
            if (chosen) onChange(chosen);
          },
          style: {
            border: 'none',
            background: 'transparent',
            padding: 0,
            margin: 0,
            fontFamily: text.fontFamily,
            fontSize: text.fontSize,
            color: text.color,
          },
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
