import type { ViewStyle } from 'react-native';

/**
 * Each row a box of its own to the browser, as tall as it is told: the rows the list mounts while
 * it scrolls then cost their own layout and paint, not the other rows' again.
 */
export const rowContainment = { contain: 'strict' } as ViewStyle;
