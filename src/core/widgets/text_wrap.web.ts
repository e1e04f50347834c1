import type { TextStyle } from 'react-native';

/**
 * A browser lets a word longer than its line run off the screen (a name or an answer of
 * thousands of letters): it breaks where it would overflow, and lets its box shrink to fit.
 */
export const longWordWrap = { overflowWrap: 'anywhere' } as unknown as TextStyle;
