/*
 * Draws the resend button from two inputs, the seconds left and whether a resend is running. It
 * holds no timer: the parent lowers `cooldown`, and the label, the colours and whether a press
 * counts are worked out again on each render.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppText } from '@/core/widgets/app_text';
import { CoreIcons } from '@/core/widgets/core_icons';
import { authLayout } from '../../components/auth_layout';

/**
 * A cooldown of 30 gives "Reenviar e-mail (30s)", and 0 gives the label without brackets. The
 * button uses the result both as visible text and as accessibility label, so the two can't drift
 * apart.
 */
export function resendLabel(cooldown: number): string {
  return cooldown > 0 ? `Reenviar e-mail (${cooldown}s)` : 'Reenviar e-mail';
}

/**
 * A filled button whose icon turns into a ring while resending and whose label carries the
 * countdown; the shared button can only swap its whole content for the ring.
 */
export function ResendButton({
  cooldown,
  resending,
  onPress,
}: {
  cooldown: number;
  resending: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const { filledButton, ripple } = theme.components;
  // A press needs a cooldown of exactly 0, so the count must land on 0 and not step over it.
  const enabled = cooldown === 0 && !resending;
  // While resending it keeps the active look, so the white ring shows on blue.
  const active = enabled || resending;
  // With 12 seconds left and no resend, both flags are false and the disabled colours apply. With
  // 0 left and a resend running, `enabled` is false but `active` is true: presses are blocked
  // while the colours stay.
  const foreground = active ? filledButton.foreground : filledButton.disabledForeground;
  const label = resendLabel(cooldown);
  const iconSize = filledButton.label.fontSize + theme.spacing.xxs;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: resending }}
      disabled={!enabled}
      onPress={onPress}
      android_ripple={{ color: ripple.onPrimary }}
      style={({ pressed }) => [
        styles.base,
        {
          minHeight: filledButton.minHeight,
          borderRadius: filledButton.radius,
          paddingHorizontal: filledButton.paddingHorizontal,
          backgroundColor: active ? filledButton.background : filledButton.disabledBackground,
        },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.content, { gap: theme.spacing.sm }]}>
        {resending ? (
          <ActivityIndicator size="small" color={foreground} style={styles.ring} />
        ) : (
          <CoreIcons.refresh size={iconSize} color={foreground} />
        )}
        <AppText
          size={filledButton.label.fontSize}
          weight={filledButton.label.fontWeight}
          color={foreground}
        >
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Hiding the overflow in `base` keeps the Android ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  base: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  content: { flexDirection: 'row', alignItems: 'center' },
  ring: { width: authLayout.ringSize, height: authLayout.ringSize },
  pressed: { opacity: 0.85 },
});
