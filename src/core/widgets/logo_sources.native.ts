import type { ImageSourcePropType } from 'react-native';

// The files live in public/ for the web page's launch screen; phones bundle them.
export const logoSources = {
  light: require('../../../public/brand/logo.png') as ImageSourcePropType,
  dark: require('../../../public/brand/logo_dark.png') as ImageSourcePropType,
};
