import type { ViewStyle } from 'react-native';

/** Phones lay out and draw only the rows that changed already: nothing to add. */
export const rowContainment: ViewStyle | null = null;
