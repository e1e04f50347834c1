/*
 * Holds the building blocks the settings sections share: a heading, a row with a switch and a row
 * with a plain value. They take everything through props and read only the theme themselves, so
 * state stays with the caller.
 */
import { StyleSheet, Switch, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppText } from '@/core/widgets/app_text';

export function SectionTitle({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <AppText
      accessibilityRole="header"
      size={13}
      weight={700}
      // Darker than the secondary grey: on the page's grey that one falls short of 4.5:1.
      color={theme.colors.textLabel}
      letterSpacing={0.2}
      style={{ marginBottom: theme.spacing.sm }}
    >
      {title}
    </AppText>
  );
}

/**
 * The switch is controlled: if the caller leaves `value` unchanged after `onChange`, React Native
 * puts the thumb back, as when the learner declines the reminder dialog. Title and line double as
 * accessible name and hint. `disabled` is given twice, to block input and to announce the state.
 */
export function SwitchRow({
  title,
  line,
  value,
  onChange,
  disabled = false,
}: {
  title: string;
  line: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, { gap: theme.spacing.md }]}>
      <View style={styles.grow}>
        <AppText size={14.5} weight={700} color={theme.colors.textStrong}>
          {title}
        </AppText>
        <AppText size={12.5} color={theme.colors.textSecondary}>
          {line}
        </AppText>
      </View>
      <Switch
        accessibilityLabel={title}
        accessibilityHint={line}
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        accessibilityState={{ disabled }}
        trackColor={{ true: theme.colors.primary, false: theme.colors.outline }}
        thumbColor={theme.colors.surface}
      />
    </View>
  );
}

/**
 * Brings its own padding, while `SwitchRow` leaves that to the card around it.
 */
export function InfoRow({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, { padding: theme.spacing.lg, gap: theme.spacing.md }]}>
      <AppText size={14.5} weight={600} color={theme.colors.textStrong} style={styles.grow}>
        {label}
      </AppText>
      <AppText size={13.5} color={theme.colors.textSecondary}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * `grow` gives the text the remaining width, which pushes the switch or value to the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
