import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { DevUrlRewriter } from '@/core/utils/dev_url_rewriter';
import { GradientBox } from '@/core/widgets/gradient_box';
import { trailTokens } from './trail_tokens';

export type TrailCoverImageProps = {
  url: string | null;
  /** A small ring over the grey box while the image loads. */
  spinner?: boolean;
  /** What stands in for a missing or broken image; the blue-grey diagonal unless given. */
  fallbackColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type LoadState = 'loading' | 'loaded' | 'failed';

/** A cover that fills its box: grey while loading, the fallback when absent or broken. */
export function TrailCoverImage({
  url,
  spinner = false,
  fallbackColor,
  style,
  testID,
}: TrailCoverImageProps) {
  const theme = useAppTheme();
  const source = url !== null && url.trim() !== '' ? DevUrlRewriter.rewriteOrNull(url) : null;
  // Keyed by address, so a row showing another trail starts over instead of keeping the old state.
  const [state, setState] = useState<{ source: string | null; load: LoadState }>({
    source,
    load: 'loading',
  });
  const load: LoadState = state.source === source ? state.load : 'loading';

  if (source === null || load === 'failed') {
    return fallbackColor ? (
      <View
        testID={testID && `${testID}-fallback`}
        style={[styles.fill, { backgroundColor: fallbackColor }, style]}
      />
    ) : (
      <GradientBox
        testID={testID && `${testID}-fallback`}
        from={trailTokens.cover.gradient[0]}
        to={trailTokens.cover.gradient[1]}
        style={[styles.fill, style]}
      />
    );
  }

  return (
    <View
      testID={testID}
      style={[styles.fill, { backgroundColor: theme.colors.outline }, style]}
      pointerEvents="none"
    >
      <Image
        source={{ uri: source }}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={0}
        accessible={false}
        // Decorative: the card or heading around it names the trail.
        accessibilityLabel=""
        style={StyleSheet.absoluteFill}
        onLoad={() => setState({ source, load: 'loaded' })}
        onError={() => setState({ source, load: 'failed' })}
      />
      {spinner && load === 'loading' ? (
        // Decorative like the image: a screen reader hears the row's name, not a nameless ring.
        <View
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[StyleSheet.absoluteFill, styles.center]}
        >
          <ActivityIndicator size="small" color={theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
