import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { TextContentHeight, TextContentHeightOptions } from './text_content_height_types';

/**
 * A browser's text area reports its scroll height, never less than its own height, so a field
 * sized by it only ever grows (at its tallest even when empty). The text is measured instead in
 * a copy laid out at the same width, out of sight.
 */
export function useTextContentHeight({
  text,
  textStyle,
  horizontalInset,
}: TextContentHeightOptions): TextContentHeight {
  const [width, setWidth] = useState(0);
  const [height, setHeight] = useState(0);
  const probe =
    width > 0 ? (
      <Text
        aria-hidden
        style={[textStyle, styles.probe, { width: Math.max(0, width - 2 * horizontalInset) }]}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      >
        {/* A trailing line break still takes a line in the field. */}
        {text.endsWith('\n') || text === '' ? `${text}\u200b` : text}
      </Text>
    ) : null;
  return {
    height,
    inputProps: { onLayout: (event) => setWidth(event.nativeEvent.layout.width) },
    probe,
  };
}

const styles = StyleSheet.create({
  probe: {
    position: 'absolute',
    top: 0,
    left: 0,
    opacity: 0,
    pointerEvents: 'none',
    // As a text area wraps: long words break rather than overflow.
    overflowWrap: 'break-word',
    whiteSpace: 'pre-wrap',
  } as object,
});
