/*
 * Raises text weights to at least bold, from a single weight through a style to a whole theme,
 * returning new objects and leaving the input as it was.
 */
import type { AppTextStyle, AppTextTheme, FontWeight } from './text_style';
import { textStyleNames } from './text_style';

/** Lighter than bold becomes bold; extra-bold and black stay as they are. */
export function boldenWeight(weight: FontWeight | undefined): FontWeight {
  // An absent weight counts as regular: undefined becomes 400 and then 700, while 800 stays 800.
  return Math.max(weight ?? 400, 700) as FontWeight;
}

export function boldenTextStyle(style: AppTextStyle): AppTextStyle {
  return { ...style, fontWeight: boldenWeight(style.fontWeight) };
}

export function boldenTextTheme(theme: AppTextTheme): AppTextTheme {
  const result = {} as Record<keyof AppTextTheme, AppTextStyle>;
  for (const name of textStyleNames) {
    result[name] = boldenTextStyle(theme[name]);
  }
  return result;
}
