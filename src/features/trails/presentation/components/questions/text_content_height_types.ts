import type { ReactNode } from 'react';
import type { TextInputProps, TextStyle } from 'react-native';

export interface TextContentHeight {
  /** The height of the text alone, without the field's padding; 0 until known. */
  height: number;
  /** Spread on the multi-line field. */
  inputProps: Pick<TextInputProps, 'onContentSizeChange' | 'onLayout'>;
  /** Drawn beside the field (out of sight) where the platform needs it to measure. */
  probe: ReactNode;
}

export interface TextContentHeightOptions {
  text: string;
  /** The field's text style (font, size, line height). */
  textStyle: TextStyle;
  /** Between the field's edge and its text, on each side. */
  horizontalInset: number;
}
