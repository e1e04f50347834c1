/*
 * Props and label shared by the native and web time fields.
 */
import type { ReminderTime } from '@/features/reminders/domain/reminder_settings';

export type ReminderTimeFieldProps = {
  time: ReminderTime;
  onChange: (time: ReminderTime) => void;
};

export const reminderTimeLabel = 'Horário do lembrete';
