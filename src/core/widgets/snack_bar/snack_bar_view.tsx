/*
 * Draws one message at the bottom of its host and fades it in, with an action button if it has one
 * and a close button if it has no duration. It keeps no time itself: the provider removes it, and
 * `onDismiss` asks for that early. The provider keys it by message id, so a new message mounts a
 * new view and fades in from the start.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '../app_button';
import { AppIconButton } from '../app_icon_button';
import { AppText } from '../app_text';
import { CoreIcons } from '../core_icons';
import type { SnackBarMessage } from './snack_bar_message';

const FADE_MS = 150;

export function SnackBarView({
  snack,
  bottomInset,
  onDismiss,
}: {
  snack: SnackBarMessage;
  bottomInset: number;
  onDismiss: () => void;
}) {
  const theme = useAppTheme();
  const look = theme.components.snackBar;
  const background = look.background[snack.kind];

  // Starts opaque under reduced motion, so the first frame already shows the message; otherwise it
  // starts invisible and the effect below brings it in.
  const opacity = useRef(new Animated.Value(theme.reduceMotion ? 1 : 0)).current;
  useEffect(() => {
    // Also covers the setting being switched on halfway through a fade: the cleanup stops the
    // animation and the message is made fully opaque.
    if (theme.reduceMotion) {
      opacity.setValue(1);
      return;
    }
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [theme.reduceMotion, opacity]);

  const { action } = snack;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.anchor,
        { left: look.margin, right: look.margin, bottom: bottomInset + look.margin, opacity },
      ]}
    >
      <View
        testID="snack-bar"
        style={[
          styles.bar,
          {
            backgroundColor: background,
            borderRadius: look.radius,
            paddingHorizontal: look.paddingHorizontal,
            paddingVertical: look.paddingVertical,
            gap: theme.spacing.sm,
          },
          theme.shadows.card,
        ]}
      >
        <AppText
          size={look.text.fontSize}
          weight={look.text.fontWeight}
          color={look.foreground}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.message}
        >
          {snack.message}
        </AppText>
        {action ? (
          <AppButton
            variant="text"
            label={action.label}
            accessibilityLabel={action.label}
            color={look.foreground}
            onPress={() => {
              // Dismiss first: if the action shows a message of its own, dismissing afterwards
              // would clear that new one.
              onDismiss();
              action.onPress();
            }}
          />
        ) : null}
        {snack.durationMs === null ? (
          <AppIconButton
            icon={CoreIcons.close}
            accessibilityLabel="Fechar mensagem"
            color={look.foreground}
            size={18}
            onPress={onDismiss}
          />
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * `message` takes the width the buttons leave, so long text wraps instead of pushing them out.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1 },
});
