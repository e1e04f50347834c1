import type { ImageSourcePropType } from 'react-native';
import { logoSources } from './logo_sources';

// Width : height of the drawn artwork, so the images scale to a height without measuring.
export const logoImage = {
  source: logoSources.light,
  // The same artwork with the wordmark in the dark theme's text colour instead of brand blue.
  darkSource: logoSources.dark,
  aspectRatio: 476 / 160,
};

export const logoSymbolImage = {
  source: require('../../../assets/images/logo_symbol.png') as ImageSourcePropType,
  aspectRatio: 1,
};

export const profileBackgroundImage = {
  source: require('../../../assets/images/profile_bg.png') as ImageSourcePropType,
  aspectRatio: 1200 / 640,
};
