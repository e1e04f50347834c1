import { Image, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { logoImage } from './brand_images';

export type AppLogoProps = {
  height?: number;
  /** Sets the logo on a white rounded box, for coloured backgrounds. */
  framed?: boolean;
};

export function AppLogo({ height = 54, framed = false }: AppLogoProps) {
  const theme = useAppTheme();
  const image = (
    <Image
      source={theme.brightness === 'dark' ? logoImage.darkSource : logoImage.source}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Tirelo"
      style={{ height, width: height * logoImage.aspectRatio }}
    />
  );
  if (!framed) return image;
  return (
    <View
      style={{
        alignSelf: 'center',
        alignItems: 'center',
        backgroundColor: theme.colors.surface,
        borderRadius: theme.radii.xl,
        paddingHorizontal: theme.spacing.xl,
        paddingVertical: theme.spacing.mdl,
      }}
    >
      {image}
    </View>
  );
}
