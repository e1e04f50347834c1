import type { TextStyle } from 'react-native';
import { boldenWeight } from './bold_text';
import { interFontStack } from './inter_font_stack';
import type { AppTextStyle } from './text_style';

export type TextRendering = { readonly fontScale: number; readonly boldText: boolean };

/**
 * Picks the Inter family of the (possibly boldened) weight and scales the size.
 * No `fontWeight` goes out: each weight is its own family, and a weight on top
 * of it makes browsers and Android synthesise a heavier face.
 */
export function resolveTextStyle(style: AppTextStyle, rendering: TextRendering): TextStyle {
  const weight = rendering.boldText ? boldenWeight(style.fontWeight) : style.fontWeight;
  const resolved: TextStyle = {
    fontFamily: interFontStack(weight),
    fontSize: style.fontSize * rendering.fontScale,
  };
  if (style.color !== undefined) resolved.color = style.color;
  if (style.letterSpacing !== undefined) resolved.letterSpacing = style.letterSpacing;
  if (style.lineHeight !== undefined) resolved.lineHeight = style.lineHeight * rendering.fontScale;
  return resolved;
}
