import { StyleSheet, View } from 'react-native';
import type { GradientBoxProps } from './gradient_box.native';

export type { GradientBoxProps };

// CSS angles of the same lines the phones' SVG gradient follows across its box.
const directions = {
  diagonal: 'to bottom right',
  down: 'to bottom',
  right: 'to right',
} as const;

/**
 * A linear gradient behind its children, drawn by the browser as a CSS background: the sign-in
 * screen's gradient then needs none of the SVG library's code.
 */
export function GradientBox({
  from,
  to,
  direction = 'diagonal',
  style,
  children,
  testID,
}: GradientBoxProps) {
  // react-native-web hands `backgroundImage` to the browser as it is.
  const gradient = { backgroundImage: `linear-gradient(${directions[direction]}, ${from}, ${to})` };
  return (
    <View
      testID={testID}
      style={[styles.clip, gradient as object, style]}
      pointerEvents={children ? 'box-none' : 'none'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
