/*
 * Draws a labelled text input inside a themed box, with optional icon, trailing element and error
 * line. Focus is the only state kept here; together with the error it selects the border, and the
 * border's width in turn sets the box's padding. The text itself is not stored: value and change
 * handlers pass straight through to the input, so the caller decides whether it is controlled.
 */
import { type ReactNode, type Ref, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';
import { useAppTheme, useTypography } from '@/core/theme/theme_context';
import type { AppIcon } from './app_icons';
import { AppText } from './app_text';
import { textFieldBorder } from './text_field_border';
import { textInputReset } from './text_input_reset';

/**
 * The input's own style is closed to callers, who can style just the outer container; the
 * placeholder is set through `hint`.
 */
export type AppTextFieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  /** Shown above the field. */
  label?: string;
  /** Shown inside the empty field. */
  hint?: string;
  /** Red border and this text under the field. */
  error?: string | null;
  leadingIcon?: AppIcon;
  /** An end adornment, for example the password's eye button. */
  trailing?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Points at the inner text input, not the container, so a caller can focus or blur it.
   */
  ref?: Ref<TextInput>;
};

export function AppTextField({
  label,
  hint,
  error,
  leadingIcon: LeadingIcon,
  trailing,
  containerStyle,
  accessibilityLabel,
  editable = true,
  multiline,
  onFocus,
  onBlur,
  ref,
  ...inputProps
}: AppTextFieldProps) {
  const theme = useAppTheme();
  const { resolve } = useTypography();
  const [focused, setFocused] = useState(false);
  const input = theme.components.input;

  // An empty string counts as no error, just like null: no error border and no line below.
  const hasError = Boolean(error);
  // With a theme padding of 14, a border of 1 leaves 13 of padding and a border of 2 leaves 12, so
  // the content starts 14 from the edge both times. The theme's padding must be at least the
  // thickest border, or the difference turns negative.
  const border = textFieldBorder(input, { focused, hasError });
  // The border is drawn inside the box, so the content keeps its place when it thickens.
  const box: ViewStyle = {
    backgroundColor: input.fill,
    borderRadius: input.radius,
    borderColor: border.color,
    borderWidth: border.width,
    paddingHorizontal: input.paddingHorizontal - border.width,
    paddingVertical: input.paddingVertical - border.width,
    gap: theme.spacing.md,
    opacity: editable ? 1 : 0.6,
  };

  // Both handlers are taken out of `inputProps` in the signature; left in, the later spread would
  // replace these wrappers and the border would stop following focus.
  const handleFocus: TextInputProps['onFocus'] = (event) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur: TextInputProps['onBlur'] = (event) => {
    setFocused(false);
    onBlur?.(event);
  };

  // The input spreads `inputProps` last, so a caller's `allowFontScaling` or `accessibilityState`
  // wins over the value set here.
  return (
    <View style={containerStyle}>
      {label ? (
        <AppText
          size={input.label.fontSize}
          weight={input.label.fontWeight}
          color={input.label.color}
          style={{ marginBottom: input.labelGap }}
        >
          {label}
        </AppText>
      ) : null}
      <View style={[styles.row, box]}>
        {LeadingIcon ? <LeadingIcon size={18} color={input.iconColor} /> : null}
        <TextInput
          ref={ref}
          accessibilityLabel={accessibilityLabel ?? label ?? hint}
          accessibilityState={{ disabled: !editable }}
          editable={editable}
          multiline={multiline}
          placeholder={hint}
          placeholderTextColor={input.hint.color}
          allowFontScaling={false}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[
            styles.input,
            textInputReset,
            resolve(input.text),
            multiline ? styles.multiline : null,
          ]}
          {...inputProps}
        />
        {trailing}
      </View>
      {hasError ? (
        <AppText
          size={input.errorText.fontSize}
          weight={input.errorText.fontWeight}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Padding lives on the box. A browser input is 20 characters wide unless allowed to shrink:
  // at large text that alone pushed the form past a narrow window.
  input: { flex: 1, minWidth: 0, padding: 0, margin: 0 },
  multiline: { textAlignVertical: 'top' },
});
