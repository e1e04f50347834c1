/*
 * Draws what lies behind a pill card's content: `PillBackground` picks one background from the
 * style's type, and `PillPatternOverlay` lays a generated pattern on top. A type whose data is
 * absent or unusable falls through to the solid colour, which also stands in for a picture or
 * image that fails later. The gradient and the network image each keep a little state of their
 * own, the measured size and the failed address; everything else follows from the style.
 */
import { Image } from 'expo-image';
import { useId, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { DevUrlRewriter } from '@/core/utils/dev_url_rewriter';
import type { PillCardStyle } from '../../domain/models/pill_card_config';
import { cardColor, gradientAlignmentFromAngle, percentOpacity } from '../utils/pill_color_utils';
import { getSvgPatternString } from '../utils/svg_patterns';
import { SvgDocument } from './svg_document';

/**
 * Text made only of spaces counts as absent, like null. The type guard lets the callers pass the
 * field on as a plain string.
 */
function present(text: string | null): text is string {
  return text !== null && text.trim() !== '';
}

function Solid({ color }: { color: string }) {
  return (
    <View
      testID="pill-background-solid"
      style={[StyleSheet.absoluteFill, { backgroundColor: cardColor(color) }]}
    />
  );
}

type Size = { width: number; height: number };

/**
 * The two colours along the angle's line. The ends are placed in points once the box is
 * measured, so the colour bands stay square to that line on a box that is not square.
 */
function Gradient({ style }: { style: PillCardStyle }) {
  // `useId` can return characters such as ':' that do not belong in a `url(#…)` reference, so only
  // letters and digits stay. Each mounted gradient gets its own id, which keeps several cards on
  // one screen apart.
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Null until the first layout event; a later event replaces it, so the ends follow a resized
  // box.
  const [size, setSize] = useState<Size | null>(null);
  const { begin, end } = gradientAlignmentFromAngle(style.gradientAngle);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // Maps -1 to 0, 0 to the middle and 1 to `length`: on a width of 200 these are 0, 100 and 200.
  // With length 1 the result is a fraction of the box.
  const point = (a: number, length: number) => ((a + 1) / 2) * length;
  // The units must change together with the numbers: points need 'userSpaceOnUse', while the
  // fractions used before measuring need 'objectBoundingBox'.
  const ends = size
    ? {
        x1: point(begin.x, size.width),
        y1: point(begin.y, size.height),
        x2: point(end.x, size.width),
        y2: point(end.y, size.height),
        gradientUnits: 'userSpaceOnUse' as const,
      }
    : {
        x1: point(begin.x, 1),
        y1: point(begin.y, 1),
        x2: point(end.x, 1),
        y2: point(end.y, 1),
        gradientUnits: 'objectBoundingBox' as const,
      };
  return (
    <View testID="pill-background-gradient" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} {...ends}>
            <Stop offset="0" stopColor={cardColor(style.gradientColors[0])} />
            <Stop offset="1" stopColor={cardColor(style.gradientColors[1])} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

function NetworkBackground({ url, fallbackColor }: { url: string; fallbackColor: string }) {
  // Remembers which address failed instead of a plain flag, so a new `url` is tried at once
  // without a reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url) return <Solid color={fallbackColor} />;
  return (
    <Image
      testID="pill-background-image"
      source={{ uri: url }}
      contentFit="cover"
      cachePolicy="memory-disk"
      // Decorative: the card's texts carry the pill.
      accessibilityLabel=""
      style={StyleSheet.absoluteFill}
      onError={() => setFailedUrl(url)}
    />
  );
}

/** The card's background: its SVG picture, network image, gradient or solid colour. */
export function PillBackground({ style }: { style: PillCardStyle }) {
  // Without a picture this test fails, and since the later tests ask for other types, the card
  // ends at the solid colour.
  if (style.backgroundType === 'trianglify' && present(style.backgroundSvg)) {
    return (
      <SvgDocument
        xml={style.backgroundSvg}
        preserveAspectRatio="xMidYMid slice"
        fallback={<Solid color={style.backgroundColor} />}
      />
    );
  }
  if (style.backgroundType === 'image' && present(style.backgroundImage)) {
    // The rewrite can yield null; the card then continues to the solid colour below.
    const url = DevUrlRewriter.rewriteOrNull(style.backgroundImage);
    if (url) return <NetworkBackground url={url} fallbackColor={style.backgroundColor} />;
  }
  if (style.backgroundType === 'gradient') return <Gradient style={style} />;
  return <Solid color={style.backgroundColor} />;
}

/** The decorative pattern over the whole area at the style's opacity; nothing for an unknown name. */
export function PillPatternOverlay({ style }: { style: PillCardStyle }) {
  // An unknown name gives null, which leaves the layer mounted but empty.
  const xml = getSvgPatternString(style.svgPattern, style.svgPatternColor);
  return (
    <View
      testID="pill-pattern-overlay"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { opacity: percentOpacity(style.svgPatternOpacity) }]}
    >
      {xml ? <SvgDocument xml={xml} preserveAspectRatio="xMidYMid slice" /> : null}
    </View>
  );
}
