/*
 * Turns a compact inset description into React Native padding: one number pads all sides, while an
 * object is resolved side by side.
 */
import type { ViewStyle } from 'react-native';

export type EdgeInsets =
  | number
  | {
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
      readonly horizontal?: number;
      readonly vertical?: number;
    };

/**
 * A side wins over its pair through `??`, so an explicit 0 holds: `{ left: 0, horizontal: 20 }`
 * gives left 0 and right 20. With neither set, the side stays undefined.
 */
export function paddingOf(insets: EdgeInsets): ViewStyle {
  if (typeof insets === 'number') return { padding: insets };
  return {
    paddingTop: insets.top ?? insets.vertical,
    paddingBottom: insets.bottom ?? insets.vertical,
    paddingLeft: insets.left ?? insets.horizontal,
    paddingRight: insets.right ?? insets.horizontal,
  };
}
