/*
 * Draws the moving light effects laid over a revealed pill card: a shimmer band, a breathing glow,
 * a light running round the border and twinkling sparkles. BorderLight and Sparkles follow a clock
 * passed in by the caller, of the kind useRevealClock returns, while the shimmer and the glow each
 * loop on a value of their own. The SVG shapes are drawn once per size, and just transforms and
 * opacity change per frame, in animated styles that need no React render. The effects ignore
 * touches, and each endless animation is cancelled by the effect that started it.
 */
import { memo, useEffect, useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, {
  Defs,
  LinearGradient,
  Path,
  Polygon,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';
import { pillScreenTokens } from './pill_screen_tokens';
import {
  borderStrips,
  type Sparkle,
  sparkleAt,
  sparkles,
  starPoints,
  sweepSectors,
} from './reveal_geometry';

const t = pillScreenTokens.reveal;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export type Size = { width: number; height: number };

/**
 * React's useId can return punctuation such as colons, which would break the `url(#id)` reference
 * to a gradient. Each component adds its own prefix.
 */
function svgId(raw: string): string {
  return raw.replace(/[^a-zA-Z0-9]/g, '');
}

/** The looping clock: 0 to 1 in 5 s, again and again, while `running`. */
export function useRevealClock(running: boolean): SharedValue<number> {
  const clock = useSharedValue(0);
  useEffect(() => {
    // While stopped, the clock keeps the value it had, or 0 if it never ran.
    if (!running) return;
    // withRepeat starts each round from the value found at the start, so resuming from 0.6 without
    // this reset would loop between 0.6 and 1.
    clock.value = 0;
    // The jump from 1 back to 0 is not visible: 360° equals 0° for the border light, and sparkleAt
    // takes its cycle modulo 1. Linear easing keeps the speed equal across that seam.
    clock.value = withRepeat(
      withTiming(1, { duration: t.periodMs, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(clock);
  }, [running, clock]);
  return clock;
}

/** A slanted light band that sweeps across the card every 3.6 s after a 2.2 s pause. */
export function ShimmerBand({ width, height }: Size) {
  const id = `shimmer${svgId(useId())}`;
  const sweep = useSharedValue(0);
  useEffect(() => {
    // The zero-length step puts the band back at its start, the delay holds it there out of sight,
    // then it sweeps. The repeat wraps the whole sequence, so the pause comes before every sweep.
    sweep.value = withRepeat(
      withSequence(
        withTiming(0, { duration: 0 }),
        withDelay(
          t.shimmerWaitMs,
          withTiming(1, { duration: t.shimmerSweepMs, easing: Easing.linear }),
        ),
      ),
      -1,
      false,
    );
    return () => cancelAnimation(sweep);
  }, [sweep]);
  const band = width * t.shimmerWidth;
  // The extra half of the height gives the slanted band spare length above and below the card;
  // `top` centres it.
  const tall = height * 1.5;
  // Runs from two band widths left of the card to one past its right edge. With a width of 300 and
  // a band of 100 it goes from -200 to 400. The translation is listed before the rotation so that
  // the band moves horizontally and not along its slant.
  const style = useAnimatedStyle(() => ({
    transform: [
      { translateX: -band * 2 + sweep.value * (width + band * 3) },
      { rotate: `${t.shimmerSlantDeg}deg` },
    ],
  }));
  return (
    <Animated.View
      pointerEvents="none"
      testID="reveal-shimmer"
      style={[styles.band, { width: band, height: tall, top: (height - tall) / 2 }, style]}
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={t.white} stopOpacity={0} />
            <Stop offset="0.5" stopColor={t.shimmerPeak} />
            <Stop offset="1" stopColor={t.white} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </Animated.View>
  );
}

/** Edges that glow and fade, 0.35 to 1 and back every 1.8 s. */
export const BreathingGlow = memo(function BreathingGlow({ width, height }: Size) {
  const id = `glow${svgId(useId())}`;
  const opacity = useSharedValue<number>(t.glowFrom);
  useEffect(() => {
    // The last argument reverses every other round, so the glow fades back to its starting value
    // instead of jumping there.
    opacity.value = withRepeat(withTiming(1, { duration: t.glowMs, easing: easeInOut }), -1, true);
    return () => cancelAnimation(opacity);
  }, [opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // The shorter side sets the radius, and userSpaceOnUse keeps the gradient a circle on a card
  // that is not square. Up to 0.8 of the radius it is clear; past the full radius the last stop's
  // 0.22 carries on to the edges.
  const radius = t.glowRadius * Math.min(width, height);
  return (
    <Animated.View
      pointerEvents="none"
      testID="reveal-glow"
      style={[StyleSheet.absoluteFill, style]}
    >
      <Svg width={width} height={height}>
        <Defs>
          <RadialGradient
            id={id}
            cx={width / 2}
            cy={height / 2}
            r={radius}
            fx={width / 2}
            fy={height / 2}
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset="0.55" stopColor={t.white} stopOpacity={0} />
            <Stop offset="0.8" stopColor={t.white} stopOpacity={0} />
            <Stop offset="1" stopColor={t.white} stopOpacity={0.22} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width={width} height={height} fill={`url(#${id})`} />
      </Svg>
    </Animated.View>
  );
});

/** The sweep gradient, drawn once; only its rotation changes with the clock. */
const SweepDisc = memo(function SweepDisc({ side }: { side: number }) {
  const sectors = useMemo(() => sweepSectors(side / 2), [side]);
  return (
    <Svg width={side} height={side}>
      {sectors.map((sector) => (
        <Path key={sector.d} d={sector.d} fill={t.white} fillOpacity={sector.opacity} />
      ))}
    </Svg>
  );
});

/**
 * One bright segment that travels round the screen's border every 5 s: the rotating sweep
 * seen through four thin strips along the inset rectangle.
 */
export function BorderLight({ width, height, clock }: Size & { clock: SharedValue<number> }) {
  // Half the side must reach the corners at any angle of rotation. For 390 × 844 the half diagonal
  // is about 464.9, rounded up to 465, so the side is 930.
  const side = 2 * Math.ceil(Math.hypot(width / 2, height / 2));
  const strips = useMemo(
    () => borderStrips(width, height, t.borderInset, t.borderWidth),
    [width, height],
  );
  const rotation = useAnimatedStyle(() => ({
    transform: [{ rotate: `${clock.value * 360}deg` }],
  }));
  // Each strip holds its own copy of the disc, moved back by the strip's offset so that all copies
  // turn about the card's centre. For a strip at left 387.25 in the example above, the disc sits
  // at 195 - 465 - 387.25 = -657.25, which puts its centre at 195 on the card.
  return (
    <View pointerEvents="none" testID="reveal-border-light" style={StyleSheet.absoluteFill}>
      {strips.map((strip) => (
        <View key={`${strip.left}:${strip.top}`} style={[styles.strip, strip]}>
          <Animated.View
            style={[
              styles.disc,
              {
                width: side,
                height: side,
                left: width / 2 - side / 2 - strip.left,
                top: height / 2 - side / 2 - strip.top,
              },
              rotation,
            ]}
          >
            <SweepDisc side={side} />
          </Animated.View>
        </View>
      ))}
    </View>
  );
}

/**
 * The star is centred in a box of twice its size, so its tips just touch the edges.
 */
const SparkleStar = memo(function SparkleStar({ size }: { size: number }) {
  return (
    <Svg width={size * 2} height={size * 2}>
      <Polygon points={starPoints(size, size, size)} fill={t.sparkleInk} />
    </Svg>
  );
});

function SparkleView({
  sparkle,
  width,
  height,
  clock,
}: Size & { sparkle: Sparkle; clock: SharedValue<number> }) {
  const { phase } = sparkle;
  const style = useAnimatedStyle(() => {
    const now = sparkleAt(clock.value, phase);
    // Returns the same keys as the visible case, with 0.5 being the scale that sparkleAt
    // approaches as it fades out.
    if (now === null) return { opacity: 0, transform: [{ scale: 0.5 }] };
    return { opacity: now.alpha, transform: [{ scale: now.scale }] };
  });
  // x and y place the star's centre, hence the subtraction of half its box: 0.12 of 390 less 7
  // gives left 39.8.
  return (
    <Animated.View
      style={[
        styles.sparkle,
        {
          left: sparkle.x * width - sparkle.size,
          top: sparkle.y * height - sparkle.size,
        },
        style,
      ]}
    >
      <SparkleStar size={sparkle.size} />
    </Animated.View>
  );
}

/** The 13 warm-white sparkles, each twinkling once per turn of the clock at its own phase. */
export function Sparkles({ width, height, clock }: Size & { clock: SharedValue<number> }) {
  return (
    <View pointerEvents="none" testID="reveal-sparkles" style={StyleSheet.absoluteFill}>
      {sparkles.map((sparkle) => (
        <SparkleView
          key={`${sparkle.x}:${sparkle.y}`}
          sparkle={sparkle}
          width={width}
          height={height}
          clock={clock}
        />
      ))}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the strip is the mask of the border light; without it the whole turning
 * disc would show.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0 },
  strip: { position: 'absolute', overflow: 'hidden' },
  disc: { position: 'absolute' },
  sparkle: { position: 'absolute' },
});
