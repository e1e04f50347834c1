/*
 * Draws a thin themed line that screen readers skip, since it carries no information.
 */
import { View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';

export type AppDividerProps = {
  /** Total height the line sits in, as a list separator. */
  height?: number;
};

export function AppDivider({ height }: AppDividerProps) {
  const { divider } = useAppTheme().components;
  const line = (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ height: divider.thickness, backgroundColor: divider.color }}
    />
  );
  // Compared with `undefined`, so a height of 0 still gets the wrapper, which centres the line in
  // the given height.
  if (height === undefined) return line;
  return <View style={{ height, justifyContent: 'center' }}>{line}</View>;
}
