import { Text, type TextProps, type TextStyle } from 'react-native';
import type { FontWeight, TextStyleName } from '@/core/theme/text_style';
import { useAppTheme, useTypography } from '@/core/theme/theme_context';
import { clipForLines } from '@/core/utils/clip_text';

export type AppTextProps = TextProps & {
  /** The theme style the text starts from; body medium, like any untyped text. */
  variant?: TextStyleName;
  size?: number;
  weight?: FontWeight;
  color?: string;
  letterSpacing?: number;
  align?: TextStyle['textAlign'];
};

/**
 * Text in Inter with the display settings applied. The app's font scale replaces
 * the system's, so the system's is switched off here.
 */
export function AppText({
  variant = 'bodyMedium',
  size,
  weight,
  color,
  letterSpacing,
  align,
  style,
  allowFontScaling = false,
  children,
  ...props
}: AppTextProps) {
  const theme = useAppTheme();
  const { resolve } = useTypography();
  const base = theme.textTheme[variant];
  const resolved = resolve({
    fontSize: size ?? base.fontSize,
    fontWeight: weight ?? base.fontWeight,
    color: color ?? base.color,
    letterSpacing: letterSpacing ?? base.letterSpacing,
    lineHeight: base.lineHeight,
  });
  // Where only a few lines show, a server text never needs more than they can hold.
  const shown =
    props.numberOfLines && typeof children === 'string'
      ? clipForLines(children, props.numberOfLines)
      : children;
  return (
    <Text
      allowFontScaling={allowFontScaling}
      style={[resolved, align ? { textAlign: align } : null, style]}
      {...props}
    >
      {shown}
    </Text>
  );
}
