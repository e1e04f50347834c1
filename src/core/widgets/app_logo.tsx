/*
 * Shows the logo at a given height, bare or inside a rounded box, and leaves the drawing to
 * `LogoImage`.
 */
import { View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { LogoImage } from './logo_image';

export type AppLogoProps = {
  height?: number;
  /** Sets the logo on a white rounded box, for coloured backgrounds. */
  framed?: boolean;
};

export function AppLogo({ height = 54, framed = false }: AppLogoProps) {
  const theme = useAppTheme();
  // Built once for both forms, so height and theme brightness apply alike; `height` measures the
  // logo, and the frame's padding comes on top.
  const image = <LogoImage height={height} dark={theme.brightness === 'dark'} />;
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
