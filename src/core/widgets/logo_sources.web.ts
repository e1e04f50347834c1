import type { ImageSourcePropType } from 'react-native';

// The addresses the page's launch screen (public/index.html) shows before any code arrives: the
// app's logo is the same download, already in the browser's cache when the first screen draws.
export const logoSources = {
  light: { uri: '/brand/logo.png' } as ImageSourcePropType,
  dark: { uri: '/brand/logo_dark.png' } as ImageSourcePropType,
};
