/*
 * Holds the building blocks of a pill card: the layers behind the content, the pulsing wrapper,
 * and the text, badge, logo and button pieces. What is shown comes from props, so reading, marking
 * and animation are decided by the caller; the pieces keep only a scale value and the last logo
 * address that failed. Sizes and shared colours come from the `pillCardTokens` object, while the
 * card's own colours pass through `cardColor` before they reach a style.
 */
import { Image } from 'expo-image';
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { useCardFont } from '@/core/fonts/card_fonts';
import { useAppTheme, useTypography } from '@/core/theme/theme_context';
import { DevUrlRewriter } from '@/core/utils/dev_url_rewriter';
import { countText } from '@/core/utils/plural';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import type { PillCardStyle } from '../../domain/models/pill_card_config';
import {
  cardColor,
  cardFontWeight,
  cardTextAlign,
  percentOpacity,
} from '../utils/pill_color_utils';
import { PillBackground, PillPatternOverlay } from './pill_background';
import { pillCardTokens as t } from './pill_card_tokens';

/**
 * Slow at both ends, so the turning points of a pulse do not look abrupt. Created once here rather
 * than on each render.
 */
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** Scales its child up and back without end while `animate` is on. */
export function Pulse({
  animate,
  to,
  duration,
  children,
}: {
  /**
   * Switching it off puts the child back at its normal size.
   */
  animate: boolean;
  /**
   * The scale at the far end of the pulse; 1 is the child's own size.
   */
  to: number;
  /**
   * Milliseconds for one direction, so a full swing out and back takes twice as long.
   */
  duration: number;
  children: ReactNode;
}) {
  // A shared value, so the movement runs without rendering the component again for each frame.
  const scale = useSharedValue(1);
  useEffect(() => {
    if (!animate) {
      // The cleanup of the previous run only stops the animation wherever it happens to be; this
      // line brings the child back to full size.
      scale.value = 1;
      return;
    }
    // -1 repeats without end, and `true` plays every second round backwards. Without it the scale
    // would jump back to its start after each round.
    scale.value = withRepeat(withTiming(to, { duration, easing: easeInOut }), -1, true);
    // Runs before the effect starts again with new values and on unmount, so an endless animation
    // does not outlive its component.
    return () => cancelAnimation(scale);
  }, [animate, to, duration, scale]);
  const animatedStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return <Animated.View style={animatedStyle}>{children}</Animated.View>;
}

/** Background, veil and pattern, under the content. */
export function CardLayers({ style }: { style: PillCardStyle }) {
  // None of these layers takes touches, so they cannot get in the way of the card's buttons. Order
  // matters: the veil darkens the background only, and the pattern is drawn over it at its own
  // strength. At 0 the veil is not mounted at all.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <PillBackground style={style} />
      {style.overlayOpacity > 0 ? (
        <View
          testID="pill-card-veil"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: `rgba(0,0,0,${percentOpacity(style.overlayOpacity)})` },
          ]}
        />
      ) : null}
      {style.svgPattern !== 'none' ? <PillPatternOverlay style={style} /> : null}
    </View>
  );
}

/** A text in the card's own family; bold text and the app's text scale reach it too. */
export function CardText({
  text,
  family,
  weight,
  size,
  lineHeight,
  color,
  align,
  numberOfLines,
  header = false,
}: {
  text: string;
  family: string;
  /**
   * Ignored while the bold text setting is on; 700 is used then.
   */
  weight: number;
  /**
   * The size before the app's text scale is applied.
   */
  size: number;
  /**
   * A multiple of the font size, not points: 1.25 on a size of 30 gives a line of 37.5.
   */
  lineHeight: number;
  color: string;
  align: string;
  /**
   * Left out, the text may take as many lines as it needs.
   */
  numberOfLines?: number;
  header?: boolean;
}) {
  const { boldText } = useAppTheme();
  const { fontScale } = useTypography();
  // The weight is part of the font family's lookup, so no `fontWeight` appears in the style below.
  const fontFamily = useCardFont(family, boldText ? 700 : cardFontWeight(weight));
  // The floor of 1 comes before the scale, so a size of 0 or less still gives a positive font
  // size. The system's own scaling is turned off on the text, because it would multiply on top of
  // `fontScale`.
  const fontSize = Math.max(size, 1) * fontScale;
  return (
    <Text
      accessibilityRole={header ? 'header' : undefined}
      allowFontScaling={false}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      style={{
        fontFamily,
        fontSize,
        lineHeight: fontSize * lineHeight,
        color: cardColor(color),
        textAlign: cardTextAlign(align),
      }}
    >
      {text}
    </Text>
  );
}

/**
 * Only the emoji pulses. The category stays on one line and may shrink, so a long one is cut short
 * instead of pushing the emoji out of the row.
 */
export function CategoryRow({
  emoji,
  category,
  animate,
}: {
  emoji: string;
  category: string;
  animate: boolean;
}) {
  return (
    <View style={styles.categoryRow}>
      <Pulse animate={animate} to={t.emojiPulse.to} duration={t.emojiPulse.duration}>
        <AppText size={t.emojiSize}>{emoji}</AppText>
      </Pulse>
      <AppText
        size={t.categorySize}
        weight={600}
        color={t.white80}
        letterSpacing={t.categoryLetterSpacing}
        numberOfLines={1}
        style={styles.categoryText}
      >
        {category}
      </AppText>
    </View>
  );
}

/**
 * Has no rule for hiding itself: a caller that wants no badge at 0 points must leave it out.
 */
export function PointsBadge({ points, animate }: { points: number; animate: boolean }) {
  return (
    <View style={styles.badgeRow}>
      <Pulse animate={animate} to={t.badgePulse.to} duration={t.badgePulse.duration}>
        <View style={styles.badge}>
          <AppText size={t.badgeTextSize} weight={600} color={t.white}>
            {`🏆 +${countText(points, 'ponto', 'pontos')}`}
          </AppText>
        </View>
      </Pulse>
    </View>
  );
}

/**
 * Shows one of three forms, tested in this order: read, marking, ready. `read` therefore wins when
 * both flags are set, and `fill`, `ink` and `label` play no part in that form.
 */
export function CtaButton({
  label,
  read,
  marking,
  fullScreen,
  fill,
  ink,
  action,
}: {
  label: string;
  read: boolean;
  marking: boolean;
  fullScreen: boolean;
  fill: string;
  ink: string;
  /**
   * Without it the ready form is still drawn, but disabled.
   */
  action?: () => void;
}) {
  const measures = fullScreen ? t.fullScreen : t.card;
  const shape = { borderRadius: t.buttonRadius, padding: measures.buttonPadding };
  // A finished pill offers nothing to press, so this is a plain view with no button role and the
  // action is dropped.
  if (read) {
    const Check = AppIcons.checkCircle;
    return (
      <View style={[styles.button, styles.readButton, shape]}>
        <Check size={measures.iconSize} color={t.white} />
        <AppText size={measures.labelSize} weight={700} color={t.white}>
          Pílula lida
        </AppText>
      </View>
    );
  }
  const background = { backgroundColor: cardColor(fill) };
  const color = cardColor(ink);
  // The spinner replaces the visible text, so the label is given to screen readers here along with
  // the busy state. A plain `View` has no press handler, which keeps a second tap from starting
  // the action again.
  if (marking) {
    return (
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: true, busy: true }}
        style={[styles.button, background, shape]}
      >
        <ActivityIndicator size="small" color={color} />
      </View>
    );
  }
  const Chevron = AppIcons.chevronRight;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !action }}
      disabled={!action}
      onPress={action}
      style={({ pressed }) => [styles.button, background, shape, pressed ? styles.pressed : null]}
    >
      <AppText size={measures.labelSize} weight={700} color={color}>
        {label}
      </AppText>
      <Chevron size={measures.iconSize} color={color} />
    </Pressable>
  );
}

/** The organisation's logo, or a "LOGO" placeholder when there is none or it cannot load. */
export function LogoBox({ url }: { url: string | null }) {
  // A null or blank address and one that the rewrite turns into null all end in the same
  // placeholder.
  const source = url !== null && url.trim() !== '' ? DevUrlRewriter.rewriteOrNull(url) : null;
  // Compared with the current source rather than kept as a flag, so a changed logo is tried even
  // after the previous one failed.
  const [failed, setFailed] = useState<string | null>(null);
  if (source === null || failed === source) {
    return (
      <View testID="pill-logo-placeholder" style={[styles.logoBox, styles.logoPlaceholder]}>
        <AppText size={t.logoTextSize} weight={600} color={t.white60}>
          LOGO
        </AppText>
      </View>
    );
  }
  return (
    <Image
      source={{ uri: source }}
      contentFit="cover"
      cachePolicy="memory-disk"
      accessibilityLabel="Logo da instituição"
      style={styles.logoBox}
      onError={() => setFailed(source)}
    />
  );
}

/**
 * The button shows only an icon, so `label` is its sole name for a screen reader. `hitSlop` widens
 * the touch area by 4 on each side without changing the drawn circle.
 */
export function RoundButton({
  icon: Icon,
  label,
  onPress,
}: {
  /**
   * Accepts the components listed in `AppIcons`, not any component.
   */
  icon: (typeof AppIcons)[keyof typeof AppIcons];
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.roundButton, pressed ? styles.pressed : null]}
    >
      <Icon size={t.roundIcon} color={t.white} />
    </Pressable>
  );
}

/**
 * The badge's radius of 999 exceeds half its height, which rounds its ends fully whatever the text
 * size. The round button's radius is half its side for the same reason, so the two must change
 * together.
 */
const styles = StyleSheet.create({
  categoryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  categoryText: { marginLeft: t.emojiGap, flexShrink: 1 },
  badgeRow: { alignItems: 'center' },
  badge: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: t.white20,
    backgroundColor: t.white15,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  readButton: { backgroundColor: t.white20, borderWidth: 1, borderColor: t.white30 },
  pressed: { opacity: 0.8 },
  logoBox: { width: t.logoBox, height: t.logoBox, borderRadius: t.logoRadius, overflow: 'hidden' },
  logoPlaceholder: {
    borderWidth: 1.5,
    borderColor: t.white40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundButton: {
    width: t.roundButton,
    height: t.roundButton,
    borderRadius: t.roundButton / 2,
    backgroundColor: t.black20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
