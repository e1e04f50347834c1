/*
 * Shows a designed pill full screen, either with an entrance and layers of moving light or as a
 * still card. PillRevealCard chooses between the two from the reduced-motion setting, and both
 * build the inner card through cardProps, so they differ only in animation. In the animated form
 * the first layout measures the screen; that size then lets the shimmer, glow, border light and
 * sparkles mount and starts the clock that the last two share.
 */
import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useReducedMotion } from '@/core/theme/use_reduced_motion';
import type { PillCardConfig } from '../../domain/models/pill_card_config';
import { PillCardWidget } from '../widgets/pill_card_widget';
import { pillScreenTokens } from './pill_screen_tokens';
import {
  BorderLight,
  BreathingGlow,
  ShimmerBand,
  type Size,
  Sparkles,
  useRevealClock,
} from './reveal_layers';

const t = pillScreenTokens.reveal;
// An ease-out that overshoots its end a little before settling (back-out).
const backOut = Easing.bezier(0.175, 0.885, 0.32, 1.275);

export type PillRevealCardProps = {
  title: string;
  configuration: PillCardConfig;
  points: number;
  logoUrl: string | null;
  read: boolean;
  marking: boolean;
  onMarkRead?: () => void;
  onClose?: () => void;
  onShare?: () => void;
};

/**
 * Renames onMarkRead to onCallToAction: the card's button is what marks the pill as read.
 */
function cardProps(props: PillRevealCardProps, animate: boolean) {
  return {
    title: props.title,
    configuration: props.configuration,
    points: props.points,
    logoUrl: props.logoUrl,
    fullScreen: true,
    read: props.read,
    marking: props.marking,
    animate,
    onCallToAction: props.onMarkRead,
    onClose: props.onClose,
    onShare: props.onShare,
  };
}

/** The card fades and springs in, then the shimmer crosses it every 3.6 s. */
function EnteringCard({ props, size }: { props: PillRevealCardProps; size: Size | null }) {
  const opacity = useSharedValue(0);
  // Starts at the token's scale and not at 1, so the first frame already shows the card as the
  // entrance begins.
  const scale = useSharedValue<number>(t.scaleFrom);
  // The shared values keep their identity between renders, so the entrance runs on mount and does
  // not restart when props such as marking change. The cleanup stops both animations if the card
  // leaves midway.
  useEffect(() => {
    opacity.value = withTiming(1, { duration: t.fadeInMs, easing: Easing.linear });
    scale.value = withTiming(1, { duration: t.scaleInMs, easing: backOut });
    return () => {
      cancelAnimation(opacity);
      cancelAnimation(scale);
    };
  }, [opacity, scale]);
  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }],
  }));
  // The shimmer sits inside the view that scales and clips, so it moves with the card and is cut
  // at its edges.
  return (
    <Animated.View style={[styles.fill, styles.clip, style]}>
      <PillCardWidget {...cardProps(props, true)} />
      {size ? <ShimmerBand {...size} /> : null}
    </Animated.View>
  );
}

function AnimatedReveal(props: PillRevealCardProps) {
  // Null until the first layout event; the card itself does not wait for it.
  const [size, setSize] = useState<Size | null>(null);
  // Starts once the screen's size is known and stops when the card goes away.
  const clock = useRevealClock(size !== null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object when nothing changed lets React skip the update, so a repeated
    // layout event does not hand the layers a new size. A rotation gives new numbers and passes
    // through.
    setSize((current) =>
      current && current.width === width && current.height === height ? current : { width, height },
    );
  };
  // The glow, border light and sparkles come after the card as siblings, so they are drawn over it
  // and take no part in its fade or scale.
  return (
    <View style={styles.fill} onLayout={onLayout} testID="pill-reveal-animated">
      <EnteringCard props={props} size={size} />
      {size ? (
        <>
          <BreathingGlow {...size} />
          <BorderLight {...size} clock={clock} />
          <Sparkles {...size} clock={clock} />
        </>
      ) : null}
    </View>
  );
}

/**
 * A designed pill filling the screen with its ambient light: entrance, shimmer, breathing glow,
 * travelling border light and sparkles. With reduced animations only the still card shows.
 */
export function PillRevealCard(props: PillRevealCardProps) {
  const reduced = useReducedMotion();
  // The animated form is a component of its own so that its clock and shared values are not
  // created here; turning the setting on while the card shows unmounts it and runs its cleanup.
  if (reduced) {
    return (
      <View style={styles.fill} testID="pill-reveal-still">
        <PillCardWidget {...cardProps(props, false)} />
      </View>
    );
  }
  return <AnimatedReveal {...props} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
});
