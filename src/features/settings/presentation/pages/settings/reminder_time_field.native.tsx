/*
 * Shows the reminder time and mounts the system's time picker while `picking` is true. The time
 * belongs to the parent: a pick goes out through `onChange` and returns as a new `time`. The
 * `.native` suffix makes Metro take this module on iOS and Android, so its exported name and props
 * must match the web variant's.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppText } from '@/core/widgets/app_text';
import { reminderTimeText } from '@/features/reminders/domain/reminder_settings';
import { type ReminderTimeFieldProps, reminderTimeLabel } from './reminder_time_field_props';

/** A row with the chosen time; tapping it opens the system's clock. */
export function ReminderTimeField({ time, onChange }: ReminderTimeFieldProps) {
  const theme = useAppTheme();
  // The picker is mounted only while this is true, so each opening starts from the current `time`.
  // The day around that time, 1 January 2000, is never read back.
  const [picking, setPicking] = useState(false);
  const text = reminderTimeText(time);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${reminderTimeLabel}: ${text}`}
        accessibilityHint="Abre o relógio para escolher o horário"
        onPress={() => setPicking(true)}
        style={[styles.row, { gap: theme.spacing.md, paddingVertical: theme.spacing.md }]}
      >
        <AppText size={14.5} weight={700} color={theme.colors.textStrong} style={styles.grow}>
          {reminderTimeLabel}
        </AppText>
        <AppText size={14.5} weight={700} color={theme.colors.primary}>
          {text}
        </AppText>
      </Pressable>
      {picking ? (
        <DateTimePicker
          testID="reminder-time-picker"
          mode="time"
          is24Hour
          value={new Date(2000, 0, 1, time.hour, time.minute)}
          onValueChange={(_event, date) => {
            // Closes the picker before reporting the choice; a dismissal closes it too, but leaves
            // the time as it was.
            setPicking(false);
            // The picker answers a whole local date-time; only its hour and minute are kept.
            onChange({ hour: date.getHours(), minute: date.getMinutes() });
          }}
          onDismiss={() => setPicking(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
