/*
 * Draws today's pill as one wide button: background, optional pattern and shade at the back, with
 * category, text and badge in front. TodayPillBanner decides whether the text may alternate, and
 * useAlternatingTitle turns that into a single boolean. TextArea translates the boolean into two
 * shared values, which each AlternatingLayer maps to opacity and a vertical offset. React thus
 * renders once per flip, while the cross-fade itself runs in Reanimated.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useReducedMotion } from '@/core/theme/use_reduced_motion';
import { countText } from '@/core/utils/plural';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { GradientBox } from '@/core/widgets/gradient_box';
import type { PillCardConfig } from '../../domain/models/pill_card_config';
import { PillBackground, PillPatternOverlay } from '../widgets/pill_background';
import { CardText } from '../widgets/pill_card_parts';
import { pillScreenTokens } from './pill_screen_tokens';

const t = pillScreenTokens.banner;

export type TodayPillBannerProps = {
  title: string;
  configuration: PillCardConfig;
  points: number;
  read: boolean;
  onPress: () => void;
  /** False while the tab is covered by another screen: the alternation pauses. */
  active?: boolean;
};

/**
 * Whether the title (true) or the body shows. Flips every period while `alternates`; any change
 * of it cancels the timer and starts a new period from the text shown.
 */
export function useAlternatingTitle(alternates: boolean, periodMs: number): boolean {
  const [showingTitle, setShowingTitle] = useState(true);
  useEffect(() => {
    // Puts the state back to the title, so that the next start begins there even if the body was
    // showing when the alternation stopped.
    if (!alternates) {
      setShowingTitle(true);
      return;
    }
    // The updater form reads the latest value, so showingTitle is not a dependency and a flip does
    // not restart the interval.
    const timer = setInterval(() => setShowingTitle((shown) => !shown), periodMs);
    return () => clearInterval(timer);
  }, [alternates, periodMs]);
  // The effect resets the state only after the render, so this forces the title in the very render
  // where `alternates` turns false. Without it the body would stay for one more pass.
  return alternates ? showingTitle : true;
}

/**
 * Lies above the background and pattern but below the text, which is drawn in white tones over
 * whatever the pill's style brings.
 */
function DarkeningShade() {
  return (
    <GradientBox
      from={t.shadeFrom}
      to={t.shadeTo}
      direction="right"
      style={StyleSheet.absoluteFill}
    />
  );
}

/** One of the two texts; `shown` runs from 0 (hidden) to 1 (in place). */
function AlternatingLayer({
  shown,
  visible,
  children,
}: {
  shown: SharedValue<number>;
  visible: boolean;
  children: ReactNode;
}) {
  // How far below its place a hidden text sits. Both texts use it, so one rises into place while
  // the other sinks away: at `shown` 0.25 a text has a quarter of its opacity and is still three
  // quarters of this distance down.
  const slide = t.textAreaHeight * t.slideFraction;
  const style = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: (1 - shown.value) * slide }],
  }));
  // aria-hidden follows the target state at once and not the fade. Opacity alone would leave the
  // faded text readable by screen readers, since both layers stay mounted.
  return (
    <Animated.View style={[styles.layer, style]} aria-hidden={!visible}>
      {children}
    </Animated.View>
  );
}

function TextArea({
  title,
  body,
  family,
  showingTitle,
  animated,
}: {
  title: string;
  body: string;
  family: string;
  showingTitle: boolean;
  animated: boolean;
}) {
  // The starting values match the title-first state of useAlternatingTitle, so the first frame
  // shows the title without a fade.
  const titleShown = useSharedValue(1);
  const bodyShown = useSharedValue(0);
  useEffect(() => {
    // With reduced motion the duration is 0, which makes a return to the title an immediate swap.
    const duration = animated ? t.crossFadeMs : 0;
    // withTiming starts from the current value, so a change in the middle of a fade carries on
    // from there without a jump.
    titleShown.value = withTiming(showingTitle ? 1 : 0, { duration });
    bodyShown.value = withTiming(showingTitle ? 0 : 1, { duration });
  }, [showingTitle, animated, titleShown, bodyShown]);
  // The area has a fixed height and its layers are positioned absolutely, so texts of different
  // length never move the badge below. An empty body mounts no second layer; the caller then
  // passes showingTitle as true, because a blank body also switches the alternation off.
  return (
    <View style={styles.textArea}>
      <AlternatingLayer shown={titleShown} visible={showingTitle}>
        <CardText
          header
          text={title}
          family={family}
          weight={t.titleWeight}
          size={t.titleSize}
          lineHeight={t.titleLineHeight}
          color={t.white}
          align="left"
          numberOfLines={2}
        />
      </AlternatingLayer>
      {body !== '' ? (
        <AlternatingLayer shown={bodyShown} visible={!showingTitle}>
          <CardText
            text={body}
            family={family}
            weight={t.bodyWeight}
            size={t.bodySize}
            lineHeight={t.bodyLineHeight}
            color={t.white90}
            align="left"
            numberOfLines={2}
          />
        </AlternatingLayer>
      ) : null}
    </View>
  );
}

/** Today's designed pill as a wide panel; its title and body take turns every 4.5 s. */
export function TodayPillBanner({
  title,
  configuration,
  points,
  read,
  onPress,
  active = true,
}: TodayPillBannerProps) {
  const reduced = useReducedMotion();
  const { style } = configuration;
  // Trimming serves the test alone: a body of spaces and line breaks counts as missing, while a
  // real one is passed on with its own whitespace.
  const hasBody = configuration.body.trim() !== '';
  // All three conditions must hold; when one drops, the title shows and the timer is cleared, and
  // when it returns a full new period begins.
  const showingTitle = useAlternatingTitle(hasBody && !reduced && active, t.alternateEveryMs);
  // Used for both the visible title and the accessibility label, so the two agree for an untitled
  // pill.
  const shownTitle = title === '' ? 'Pílula do dia' : title;
  const Icon = read ? AppIcons.checkCircle : AppIcons.chevronRight;

  // The button's label stands in for its children to screen readers, so it has to state the read
  // status that the badge shows visually.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Pílula de hoje: ${shownTitle}${read ? ', lida' : ''}`}
      onPress={onPress}
      testID="today-pill-banner"
      style={({ pressed }) => [styles.banner, pressed ? styles.pressed : null]}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <PillBackground style={style} />
        {style.svgPattern !== 'none' ? <PillPatternOverlay style={style} /> : null}
        <DarkeningShade />
      </View>
      <View style={styles.content}>
        <View style={styles.column}>
          <View style={styles.categoryRow}>
            <AppText size={t.emojiSize}>{configuration.categoryEmoji}</AppText>
            <AppText
              size={t.categorySize}
              weight={700}
              color={t.white80}
              letterSpacing={t.categoryLetterSpacing}
              numberOfLines={1}
              style={styles.category}
            >
              {configuration.category}
            </AppText>
          </View>
          <TextArea
            title={shownTitle}
            body={hasBody ? configuration.body : ''}
            family={style.fontFamily}
            showingTitle={showingTitle}
            animated={!reduced}
          />
          <View style={styles.badgeRow}>
            <View style={styles.badge}>
              <AppText size={t.badgeTextSize} weight={700} color={t.white}>
                {read ? '✓ Lida' : `🏆 +${countText(points, 'ponto', 'pontos')}`}
              </AppText>
            </View>
          </View>
        </View>
        <Icon size={t.iconSize} color={t.white} />
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely filled background to the rounded corners. `flexShrink`
 * with one line lets a long category be cut short instead of pushing past the column.
 */
const styles = StyleSheet.create({
  banner: { height: t.height, borderRadius: t.radius, overflow: 'hidden' },
  pressed: { opacity: 0.9 },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    padding: t.margin,
    gap: t.iconGap,
  },
  column: { flex: 1, justifyContent: 'center' },
  categoryRow: { flexDirection: 'row', alignItems: 'center' },
  category: { marginLeft: t.emojiGap, flexShrink: 1 },
  textArea: { height: t.textAreaHeight, marginTop: t.categoryGap },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  badgeRow: { flexDirection: 'row', marginTop: t.badgeGap },
  badge: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: t.white20,
    backgroundColor: t.white15,
    paddingHorizontal: t.badgePaddingX,
    paddingVertical: t.badgePaddingY,
  },
});
