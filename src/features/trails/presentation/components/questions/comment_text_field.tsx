/*
 * Draws a controlled multi-line input whose height is computed instead of left to the platform.
 * The text is measured by a hook that supplies both a probe element and props for the input, and
 * the measured height is then held between the heights of the minimum and maximum line counts. The
 * only state kept here is focus, which selects the border.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, type TextStyle, View } from 'react-native';
import { useAppTheme, useTypography } from '@/core/theme/theme_context';
import { textInputReset } from '@/core/widgets/text_input_reset';
import { useTextContentHeight } from './text_content_height';

export type CommentTextFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  accessibilityLabel: string;
  minLines: number;
  maxLines: number;
  editable?: boolean;
};

/**
 * A filled multi-line field that grows with its text from `minLines` to `maxLines` and scrolls
 * inside beyond that. No length limit: the learner's text is never cut.
 */
export function CommentTextField({
  value,
  onChangeText,
  hint,
  accessibilityLabel,
  minLines,
  maxLines,
  editable = true,
}: CommentTextFieldProps) {
  const theme = useAppTheme();
  const { resolve } = useTypography();
  const input = theme.components.input;
  const [focused, setFocused] = useState(false);
  const text = resolve(input.text) as TextStyle;
  // The height sums need a number, so a missing line height is derived from the font size: 14 *
  // 1.4 = 19.6, rounded to 20.
  const lineHeight = text.lineHeight ?? Math.round((text.fontSize ?? 14) * 1.4);
  const content = useTextContentHeight({
    text: value,
    textStyle: { ...text, lineHeight },
    horizontalInset: input.paddingHorizontal,
  });
  const padding = input.paddingVertical * 2;
  const minHeight = minLines * lineHeight + padding;
  const maxHeight = maxLines * lineHeight + padding;
  // With a line height of 20, vertical padding of 12 and 3 to 4 lines, the limits are 84 and 104:
  // content of 70 gives 94, and content of 200 stays at 104 and scrolls.
  const height = Math.min(maxHeight, Math.max(minHeight, content.height + padding));
  const border = focused ? input.border.focused : input.border.idle;

  return (
    <View>
      {content.probe}
      <TextInput
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={input.hint.color}
        multiline
        editable={editable}
        allowFontScaling={false}
        scrollEnabled
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        {...content.inputProps}
        style={[
          styles.field,
          textInputReset,
          text,
          {
            lineHeight,
            height,
            backgroundColor: input.fill,
            borderRadius: input.radius,
            borderColor: border.color,
            borderWidth: border.width,
            paddingHorizontal: input.paddingHorizontal - border.width,
            paddingVertical: input.paddingVertical - border.width,
          },
        ]}
      />
    </View>
  );
}

/**
 * Android centres text vertically in a tall input unless told otherwise; this keeps the first line
 * at the top.
 */
const styles = StyleSheet.create({
  field: { textAlignVertical: 'top', margin: 0 },
});
