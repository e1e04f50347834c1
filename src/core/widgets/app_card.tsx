/*
 * Draws a themed surface with a shadow around its children, and makes the whole of it one button
 * when `onPress` is given. The outer view carries shape, margin, shadow and the caller's `style`;
 * padding goes to the inner view, so the touch area reaches the card's edges.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { type EdgeInsets, paddingOf } from './edge_insets';

/**
 * The union ties the label to the action: a card with `onPress` does not compile without an
 * `accessibilityLabel`, and a hint is accepted only together with an action.
 */
type Tappable =
  | { onPress: () => void; accessibilityLabel: string; accessibilityHint?: string }
  | { onPress?: undefined; accessibilityLabel?: string; accessibilityHint?: undefined };

export type AppCardProps = Tappable & {
  children: ReactNode;
  padding?: EdgeInsets;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export function AppCard({
  children,
  padding,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  testID,
  style,
}: AppCardProps) {
  const theme = useAppTheme();
  const { card, ripple } = theme.components;
  const shape: ViewStyle = { borderRadius: card.radius, backgroundColor: card.background };
  // `??` lets a caller's own padding replace the theme's as a whole; the two are not merged.
  const inner = paddingOf(padding ?? theme.spacing.lg);

  // The shadow sits on the outer view: clipping the ripple on the same view would cut it off.
  return (
    <View
      testID={testID}
      style={[styles.outer, shape, theme.shadows.card, { margin: card.margin }, style]}
      accessibilityLabel={onPress ? undefined : accessibilityLabel}
    >
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityHint={accessibilityHint}
          onPress={onPress}
          android_ripple={{ color: ripple.onSurface }}
          style={({ pressed }) => [
            styles.clip,
            { borderRadius: card.radius },
            inner,
            pressed ? { backgroundColor: ripple.onSurface } : null,
          ]}
        >
          {children}
        </Pressable>
      ) : (
        <View style={inner}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
  clip: { overflow: 'hidden' },
});
