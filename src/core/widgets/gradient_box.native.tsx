import { type ReactNode, useId } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

const directions = {
  /** Top left to bottom right. */
  diagonal: { x1: '0', y1: '0', x2: '1', y2: '1' },
  /** Top to bottom. */
  down: { x1: '0', y1: '0', x2: '0', y2: '1' },
  /** Left to right. */
  right: { x1: '0', y1: '0', x2: '1', y2: '0' },
} as const;

export type GradientBoxProps = {
  from: string;
  to: string;
  direction?: keyof typeof directions;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A linear gradient behind its children, drawn with react-native-svg; decorative. */
export function GradientBox({
  from,
  to,
  direction = 'diagonal',
  style,
  children,
  testID,
}: GradientBoxProps) {
  // Several gradients share a page; their ids must not collide.
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View
      testID={testID}
      style={[styles.clip, style]}
      pointerEvents={children ? 'box-none' : 'none'}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" aria-hidden>
        <Defs>
          <LinearGradient id={id} {...directions[direction]}>
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
