import { useState } from 'react';
import type { TextContentHeight, TextContentHeightOptions } from './text_content_height_types';

/** A phone's field reports the size of its text itself. */
export function useTextContentHeight(_options: TextContentHeightOptions): TextContentHeight {
  const [height, setHeight] = useState(0);
  return {
    height,
    inputProps: {
      onContentSizeChange: (event) => setHeight(event.nativeEvent.contentSize.height),
    },
    probe: null,
  };
}
