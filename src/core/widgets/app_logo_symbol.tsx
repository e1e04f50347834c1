import { Image } from 'react-native';
import { logoSymbolImage } from './brand_images';

const SYMBOL_HEIGHT = 14;

/** The brand symbol, standing in for the trainers' avatar. */
export function AppLogoSymbol() {
  return (
    <Image
      source={logoSymbolImage.source}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Equipe Tirelo"
      style={{ height: SYMBOL_HEIGHT, width: SYMBOL_HEIGHT * logoSymbolImage.aspectRatio }}
    />
  );
}
