import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { DevUrlRewriter } from '@/core/utils/dev_url_rewriter';

export type NetworkImageProps = {
  url: string | null | undefined;
  /** Shown when the image is missing or fails, and while it loads unless a placeholder is given. */
  fallback: ReactNode;
  placeholder?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A server image (through the dev URL rewriter) scaled to cover its box, with the placeholder
 * drawn underneath until it has loaded and the fallback in its place when it is missing or fails.
 * Decorative.
 */
export function NetworkImage({ url, fallback, placeholder, style, testID }: NetworkImageProps) {
  const source = url != null && url.trim() !== '' ? DevUrlRewriter.rewriteOrNull(url) : null;
  // Keyed by address, so a box showing another image starts over instead of keeping the old state.
  const [state, setState] = useState<{ source: string | null; load: LoadState }>({
    source,
    load: 'loading',
  });
  const load: LoadState = state.source === source ? state.load : 'loading';
  const showImage = source !== null && load !== 'failed';

  return (
    <View
      testID={testID}
      style={[styles.clip, style]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {!showImage ? (
        <View testID={testID && `${testID}-fallback`} style={StyleSheet.absoluteFill}>
          {fallback}
        </View>
      ) : load === 'loading' ? (
        <View style={StyleSheet.absoluteFill}>{placeholder ?? fallback}</View>
      ) : null}
      {showImage ? (
        <Image
          source={{ uri: source }}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={0}
          accessible={false}
          // An empty text alternative marks the picture as decorative in the browser too.
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          onLoad={() => setState({ source, load: 'loaded' })}
          onError={() => setState({ source, load: 'failed' })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
