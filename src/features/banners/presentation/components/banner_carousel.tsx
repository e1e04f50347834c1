/*
 * Shows the active banners as a strip of pages that turns by itself, or a box that loads them
 * again after an error. The page index is the shared state behind the dots, the timer and what
 * screen readers can reach. Dots and timer ticks set the index and scroll to it, while a swipe
 * works the other way, from the scroll offset to the index. Both directions rely on the measured
 * width, as a page starts at its position times that width.
 */
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useAppInForeground } from '@/core/app/use_app_in_foreground';
import { useAppTheme, useTypography } from '@/core/theme/theme_context';
import { useReducedMotion } from '@/core/theme/use_reduced_motion';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import type { BannerEntity } from '../../domain/entities/banner_entity';
import { useActiveBanners, useRetryBanners } from '../queries/banner_queries';
import { BannerSlide, bannerSlideHeight } from './banner_slide';
import { bannerTokens as t } from './banner_tokens';
import { DotsIndicator } from './dots_indicator';
import { nextPage, useAutoAdvance } from './use_auto_advance';

export const bannersErrorText = 'Erro ao carregar banners. Toque para tentar novamente.';

/** The active banners above the catalogue's filters; nothing at all while loading or empty. */
export function BannerCarousel() {
  const banners = useActiveBanners();
  const retry = useRetryBanners();
  // Loading and failure are ruled out first, so `data` is read only when there is a list.
  if (banners.isPending) return null;
  if (banners.isError) return <BannersError onPress={() => void retry()} />;
  if (banners.data.length === 0) return null;
  return <BannerPager banners={banners.data} />;
}

/**
 * The whole box is the button and its label is the visible text; the icon is hidden from screen
 * readers as it adds nothing to it.
 */
function BannersError({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bannersErrorText}
      onPress={onPress}
      style={[
        styles.block,
        styles.error,
        { backgroundColor: theme.colors.background, borderColor: theme.colors.outline },
      ]}
    >
      <AppIcons.refresh size={t.error.icon} color={theme.colors.textHint} aria-hidden />
      <AppText
        size={t.error.textSize}
        color={theme.colors.textSecondary}
        align="center"
        style={styles.flexText}
      >
        {bannersErrorText}
      </AppText>
    </Pressable>
  );
}

function BannerPager({ banners }: { banners: readonly BannerEntity[] }) {
  const count = banners.length;
  const reduced = useReducedMotion();
  const { fontScale } = useTypography();
  const focused = useIsFocused();
  const foreground = useAppInForeground();
  // Used only for the first width, as useState runs its initialiser once; later sizes come from
  // onLayout.
  const window = useWindowDimensions();
  // The block spans the screen between its margins; the layout pass confirms it.
  const [width, setWidth] = useState(() =>
    Math.max(0, Math.round(window.width - 2 * t.sideMargin)),
  );
  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Changes after each drag, so useAutoAdvance is told about a drag that ended on the page where
  // it began.
  const [restartKey, setRestartKey] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // The effect below corrects the index only after a render, and this covers that render: index 4
  // with 2 banners reads as 1 until the index becomes 0.
  const current = Math.min(index, count - 1);

  // A shorter list after a reload must not leave the pager past its end.
  useEffect(() => {
    if (index >= count) setIndex(0);
  }, [index, count]);

  const goTo = useCallback(
    (page: number) => {
      // The index changes at once instead of waiting for the scroll to arrive, so the dots answer
      // a tap immediately. With a width of 320, page 2 scrolls to x = 640.
      setIndex(page);
      scroll.current?.scrollTo({ x: page * width, y: 0, animated: !reduced });
    },
    [width, reduced],
  );

  // Turning stops as soon as one condition fails: the screen is covered, the app is in the
  // background, motion is reduced, a finger is dragging or there is no width yet to scroll by.
  useAutoAdvance({
    count,
    index: current,
    running: focused && foreground && !reduced && !dragging && width > 0,
    periodMs: t.autoAdvanceMs,
    restartKey,
    onTick: () => goTo(nextPage(current, count)),
  });

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    // A zero width is ignored, so an empty layout pass keeps the last good one and the pager stays
    // mounted.
    if (next > 0) setWidth(next);
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Avoids dividing by zero below.
      if (width === 0) return;
      const x = event.nativeEvent.contentOffset.x;
      // With a width of 320, x = 641 rounds to page 2 and is 1 away from 640, so it counts. x =
      // 700 also rounds to page 2 but is 60 away and is ignored.
      const page = Math.round(x / width);
      // Only a page at rest counts; the frames in between do not.
      if (Math.abs(x - page * width) > 1 || page < 0 || page >= count) return;
      setIndex(page);
    },
    [width, count],
  );

  // This return has to stay below the hooks, which must run in the same order when a reload
  // changes the number of banners. A single banner gets no ScrollView, so there is nothing to
  // swipe.
  if (count === 1) {
    return (
      <View style={styles.block} onLayout={onLayout}>
        {width > 0 ? <BannerSlide banner={banners[0]!} width={width} /> : null}
      </View>
    );
  }

  // Until the width is known, the aspect ratio reserves the space. The other pages stay mounted
  // beside the current one but are hidden from screen readers.
  return (
    <View style={styles.block}>
      <View
        onLayout={onLayout}
        style={[
          styles.clip,
          width > 0
            ? { height: bannerSlideHeight(width, fontScale) }
            : { aspectRatio: t.aspectRatio },
        ]}
      >
        {width > 0 ? (
          <ScrollView
            ref={scroll}
            testID="banner-pager"
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            onScrollBeginDrag={() => setDragging(true)}
            onScrollEndDrag={() => {
              // Clearing the flag allows turning again, and the new key goes with it so that the
              // wait can start from the end of the drag.
              setDragging(false);
              setRestartKey((key) => key + 1);
            }}
          >
            {banners.map((banner, position) => (
              <View
                // biome-ignore lint/suspicious/noArrayIndexKey: banners carry no kept id
                key={position}
                aria-hidden={position !== current}
                style={{ width }}
              >
                <BannerSlide banner={banner} width={width} />
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
      <View style={{ marginTop: t.dotsGap }}>
        <DotsIndicator count={count} current={current} onSelect={goTo} />
      </View>
    </View>
  );
}

/**
 * overflow "hidden" makes the rounded corners cut the slides. flexShrink lets a long error text
 * wrap beside the icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: t.sideMargin, marginBottom: t.bottomMargin },
  clip: { borderRadius: t.radius, overflow: 'hidden' },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: t.radius,
    paddingVertical: t.error.paddingVertical,
    paddingHorizontal: t.sideMargin,
  },
  flexText: { flexShrink: 1 },
});
