/*
 * Layers a cover image, a fade along its top edge and a fade along its bottom edge. Later children
 * paint over earlier ones, so the order matters: both fades must follow the image. The whole stack
 * lets touches through.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { GradientBox } from '@/core/widgets/gradient_box';
import { TrailCoverImage } from '../../components/trail_cover_image';
import { trailTokens } from '../../components/trail_tokens';

/** The cover behind the collapsing header: dark at the top for the back button, white below. */
export function TrailHeroCover({ url }: { url: string | null }) {
  // The lower fade ends in the theme's `surface`, the colour the detail page also puts behind its
  // content, so the cover runs into it without an edge.
  const theme = useAppTheme();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <TrailCoverImage
        url={url}
        spinner
        testID="trail-hero-cover"
        style={StyleSheet.absoluteFill}
      />
      <GradientBox
        direction="down"
        from={trailTokens.scrim.top}
        to={trailTokens.scrim.clear}
        style={[styles.top, { height: trailTokens.hero.topFade }]}
      />
      <GradientBox
        direction="down"
        from={theme.colors.surfaceClear}
        to={theme.colors.surface}
        style={[styles.bottom, { height: trailTokens.hero.bottomFade }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
