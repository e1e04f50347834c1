/*
 * Renders a themed button in one of three variants, with an optional icon and a loading state.
 * `AppButton` first works out whether it can act, then asks `lookOf` for the colours and sizes of
 * that variant, and finally lays the caller's overrides over them. Taps are blocked both when
 * disabled and when loading, but only the disabled state is drawn greyed out. The component holds
 * no state: the caller owns `loading` and must clear it.
 */
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import type { AppThemeData } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/theme_context';
import type { AppIcon } from './app_icons';
import { AppText } from './app_text';

export type AppButtonVariant = 'filled' | 'outlined' | 'text';

export type AppButtonProps = {
  label: string;
  /** Required: what a screen reader announces, in Portuguese. */
  accessibilityLabel: string;
  onPress?: () => void;
  variant?: AppButtonVariant;
  icon?: AppIcon;
  /** Shows a small ring instead of the label and ignores taps. */
  loading?: boolean;
  disabled?: boolean;
  /** Filled and outlined buttons take the full width unless told otherwise. */
  fullWidth?: boolean;
  /** Replaces the variant's text and icon colour (a red destructive action, say). */
  color?: string;
  accessibilityHint?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * What a variant settles before overrides: the box style, one colour shared by label, icon and
 * ring, the label type and the Android ripple colour.
 */
type Look = {
  container: ViewStyle;
  foreground: string;
  label: AppThemeData['components']['filledButton']['label'];
  ripple: string;
};

/**
 * Turns theme values into a `Look`. Disabling changes the foreground in all three variants but the
 * background only in the filled one; the outlined border stays as it is. There is no default case,
 * so a new variant needs its own branch here.
 */
function lookOf(theme: AppThemeData, variant: AppButtonVariant, enabled: boolean): Look {
  const { filledButton, outlinedButton, textButton, ripple } = theme.components;
  switch (variant) {
    case 'filled':
      return {
        container: {
          minHeight: filledButton.minHeight,
          borderRadius: filledButton.radius,
          paddingHorizontal: filledButton.paddingHorizontal,
          backgroundColor: enabled ? filledButton.background : filledButton.disabledBackground,
        },
        foreground: enabled ? filledButton.foreground : filledButton.disabledForeground,
        label: filledButton.label,
        ripple: ripple.onPrimary,
      };
    case 'outlined':
      return {
        container: {
          minHeight: outlinedButton.minHeight,
          borderRadius: outlinedButton.radius,
          paddingHorizontal: outlinedButton.paddingHorizontal,
          borderColor: outlinedButton.border.color,
          borderWidth: outlinedButton.border.width,
        },
        foreground: enabled ? outlinedButton.foreground : outlinedButton.disabledForeground,
        label: outlinedButton.label,
        ripple: ripple.onSurface,
      };
    case 'text':
      return {
        container: {
          minHeight: textButton.minHeight,
          borderRadius: textButton.radius,
          paddingHorizontal: textButton.paddingHorizontal,
        },
        foreground: enabled ? textButton.foreground : textButton.disabledForeground,
        label: textButton.label,
        ripple: ripple.onSurface,
      };
  }
}

/**
 * The default of `fullWidth` reads `variant`, which must therefore be destructured before it: a
 * text button hugs its content, the other two stretch.
 */
export function AppButton({
  label,
  accessibilityLabel,
  onPress,
  variant = 'filled',
  icon: Icon,
  loading = false,
  disabled = false,
  fullWidth = variant !== 'text',
  color,
  accessibilityHint,
  testID,
  style,
}: AppButtonProps) {
  const theme = useAppTheme();
  // A button without an action counts as disabled, so it never looks tappable while doing nothing.
  const enabled = !disabled && onPress !== undefined;
  // Loading counts as enabled for the look only. With `loading` and `disabled` both set, the
  // button keeps its normal colours, while `Pressable` below still refuses the tap.
  const look = lookOf(theme, variant, enabled || loading);
  // The override is dropped when the button is disabled, so that a red action greys out like the
  // others.
  const foreground = color && enabled ? color : look.foreground;
  // The icon follows the variant's label size, drawn slightly larger than the text beside it.
  const iconSize = look.label.fontSize + theme.spacing.xxs;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: !enabled || loading, busy: loading }}
      disabled={!enabled || loading}
      onPress={onPress}
      android_ripple={{ color: look.ripple }}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        look.container,
        fullWidth ? styles.fullWidth : null,
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={foreground} />
      ) : (
        <View style={[styles.content, { gap: theme.spacing.sm }]}>
          {Icon ? <Icon size={iconSize} color={foreground} /> : null}
          <AppText
            size={look.label.fontSize}
            weight={look.label.fontWeight}
            color={foreground}
            align="center"
          >
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fullWidth: { alignSelf: 'stretch' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
