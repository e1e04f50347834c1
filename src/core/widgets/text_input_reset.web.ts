import type { TextStyle } from 'react-native';

// Browsers draw their own focus ring (outline-style: auto ignores a zero width); the field's
// border already shows focus. React Native's types do not list 'none'.
export const textInputReset = { outlineStyle: 'none' } as unknown as TextStyle;
