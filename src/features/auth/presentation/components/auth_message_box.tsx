/*
 * Lays out an icon beside a message and exposes the pair to screen readers as one element. Callers
 * choose icon, colours and urgency, while sizes and spacing come from the theme and `authLayout`.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppText } from '@/core/widgets/app_text';
import type { AppIcon } from '@/core/widgets/core_icons';
import { authLayout } from './auth_layout';
import type { AuthTextStyle } from './auth_text_styles';

export type AuthMessageBoxProps = {
  message: string;
  icon: AppIcon;
  background: string;
  /**
   * Its colour tints the icon as well, so the two match.
   */
  text: AuthTextStyle;
  /** Errors are announced at once; hints and confirmations politely. */
  urgent?: boolean;
};

/** A pale rounded box with an icon and a short message: errors, hints and confirmations. */
export function AuthMessageBox({
  message,
  icon: Icon,
  background,
  text,
  urgent,
}: AuthMessageBoxProps) {
  const theme = useAppTheme();
  // `accessible` groups the children, so the message is read once, through the label, and the icon
  // gets no stop of its own.
  return (
    <View
      accessible
      accessibilityRole={urgent ? 'alert' : 'text'}
      accessibilityLiveRegion={urgent ? 'assertive' : 'polite'}
      accessibilityLabel={message}
      style={[
        styles.box,
        {
          backgroundColor: background,
          borderRadius: theme.radii.lg,
          padding: theme.spacing.md,
          gap: theme.spacing.smd,
        },
      ]}
    >
      <Icon size={authLayout.boxIconSize} color={text.color} />
      <AppText {...text} style={styles.text}>
        {message}
      </AppText>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left beside the icon, so a long message wraps instead of
 * running out of the row.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});
