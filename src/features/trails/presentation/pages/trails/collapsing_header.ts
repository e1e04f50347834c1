import { useCallback, useMemo, useRef, useState } from 'react';
import {
  type SharedValue,
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/**
 * The catalogue's header scrolls away with the list that shows (the filter pages side by side,
 * each with its own scroll) and stops where the pinned part reaches the top.
 */
export interface CollapsingScroll {
  /** How far the page in view has scrolled; the header follows it up to `distance`. */
  readonly scrollY: SharedValue<number>;
  readonly activePage: SharedValue<number>;
  /** Every page's own offset, so that a page coming into view can be lined up first. */
  readonly offsets: SharedValue<number[]>;
}

export interface HeaderGeometry {
  /** Height of the title, search and banner. */
  collapsible: number;
  /** Height of the filter tabs and the view toggle. */
  pinned: number;
  /** The height the header and the pages share. */
  page: number;
  /** The compact title bar shown once the header has gone. */
  bar: number;
}

export interface HeaderLayout {
  /** How far the header moves up before it stops. */
  distance: number;
  /** Where the pages start: below the bar and whatever stays pinned. */
  pagesTop: number;
  /** Whether the filter tabs stay on screen; at large text in a short window they go too. */
  pinsTabs: boolean;
}

/** A pinned part taller than this share of the screen would leave the list too little. */
const pinnedShareAtMost = 0.4;

export function headerLayout({ collapsible, pinned, page, bar }: HeaderGeometry): HeaderLayout {
  const pinsTabs = page === 0 || bar + pinned <= page * pinnedShareAtMost;
  const stays = pinsTabs ? pinned : 0;
  return {
    distance: Math.max(0, collapsible + pinned - stays - bar),
    pagesTop: bar + stays,
    pinsTabs,
  };
}

export function useCollapsingScroll(pageCount: number, initialPage: number): CollapsingScroll {
  const scrollY = useSharedValue(0);
  const activePage = useSharedValue(initialPage);
  const offsets = useSharedValue<number[]>(Array.from({ length: pageCount }, () => 0));
  return useMemo(() => ({ scrollY, activePage, offsets }), [scrollY, activePage, offsets]);
}

/** The scroll handler of one page: it records the page's offset and, in view, moves the header. */
export function usePageScrollHandler(scroll: CollapsingScroll, page: number) {
  const { scrollY, activePage, offsets } = scroll;
  return useAnimatedScrollHandler(
    (event) => {
      const y = event.contentOffset.y;
      offsets.modify((all) => {
        'worklet';
        all[page] = y;
        return all;
      });
      if (activePage.value === page) scrollY.value = y;
    },
    [page],
  );
}

/** True once the header has scrolled all the way; follows the scroll from the JS side. */
export function useHeaderCollapsed(scroll: CollapsingScroll, distance: number, active: boolean) {
  const [collapsed, setCollapsed] = useState(false);
  useAnimatedReaction(
    () => active && distance > 0 && scroll.scrollY.value >= distance - 0.5,
    (now, before) => {
      if (now !== before) scheduleOnRN(setCollapsed, now);
    },
    [distance, active],
  );
  return active && collapsed;
}

/** What the header needs of a page's list (a FlatList is one). */
export interface ScrollTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface PageLists {
  /** Ref callback for a page's list; the same one for a page on every render. */
  register: (page: number) => (list: ScrollTarget | null) => void;
  /**
   * Lines every other page up with the header before it comes into view: a page above the
   * header's position is moved to it, and once the header is gone, a page that would bring it
   * back is moved just far enough to keep it away.
   */
  alignOthers: (distance: number) => void;
  /**
   * A tab takes the pager to this page: the others are lined up and the header follows this one
   * at once, not the pages the pager passes on the way.
   */
  moveTo: (page: number, distance: number) => void;
  /** A page came to rest in view: the header follows it from now on. */
  settle: (page: number) => void;
  /** Back to the top of the page in view, with the header whole. */
  toTop: () => void;
  /** The page in view: where it is, and a move of it (a drag or a wheel over the header). */
  offset: () => number;
  scrollTo: (y: number, animated: boolean) => void;
}

export function usePageLists(scroll: CollapsingScroll): PageLists {
  const lists = useRef<Array<ScrollTarget | null>>([]);
  const refs = useRef<Array<(list: ScrollTarget | null) => void>>([]);
  const { scrollY, activePage, offsets } = scroll;

  const register = useCallback((page: number) => {
    refs.current[page] ??= (list) => {
      lists.current[page] = list;
    };
    return refs.current[page];
  }, []);

  // The new offsets are recorded at once (a page's own scroll event comes later) and handed back.
  const lineUp = useCallback(
    (distance: number) => {
      const header = Math.min(Math.max(scrollY.value, 0), distance);
      const lined = offsets.value.map((offset, page) => {
        const list = lists.current[page];
        if (page === activePage.value || !list) return offset;
        const target = header < distance ? header : Math.max(offset, distance);
        if (Math.abs(target - offset) <= 0.5) return offset;
        list.scrollToOffset({ offset: target, animated: false });
        return target;
      });
      offsets.value = lined;
      return lined;
    },
    [scrollY, activePage, offsets],
  );

  const alignOthers = useCallback((distance: number) => void lineUp(distance), [lineUp]);

  const moveTo = useCallback(
    (page: number, distance: number) => {
      const lined = lineUp(distance);
      activePage.value = page;
      scrollY.value = lined[page] ?? 0;
    },
    [lineUp, scrollY, activePage],
  );

  const settle = useCallback(
    (page: number) => {
      activePage.value = page;
      scrollY.value = offsets.value[page] ?? 0;
    },
    [scrollY, activePage, offsets],
  );

  const toTop = useCallback(() => {
    const page = activePage.value;
    lists.current[page]?.scrollToOffset({ offset: 0, animated: false });
    offsets.value = offsets.value.map((offset, index) => (index === page ? 0 : offset));
    scrollY.value = 0;
  }, [scrollY, activePage, offsets]);

  const offset = useCallback(() => offsets.value[activePage.value] ?? 0, [offsets, activePage]);
  const scrollTo = useCallback(
    (y: number, animated: boolean) => {
      lists.current[activePage.value]?.scrollToOffset({ offset: Math.max(0, y), animated });
    },
    [activePage],
  );

  return useMemo(
    () => ({ register, alignOthers, moveTo, settle, toTop, offset, scrollTo }),
    [register, alignOthers, moveTo, settle, toTop, offset, scrollTo],
  );
}
