import { Image } from 'react-native';
import { logoImage } from './brand_images';

/** The logo's artwork at a height, named "Tirelo" for screen readers. */
export function LogoImage({ height, dark }: { height: number; dark: boolean }) {
  return (
    <Image
      source={dark ? logoImage.darkSource : logoImage.source}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Tirelo"
      style={{ height, width: height * logoImage.aspectRatio }}
    />
  );
}
