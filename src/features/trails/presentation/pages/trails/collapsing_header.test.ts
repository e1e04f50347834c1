import { renderHook } from '@testing-library/react-native';
import {
  headerLayout,
  type ScrollTarget,
  useCollapsingScroll,
  usePageLists,
} from './collapsing_header';

describe('headerLayout', () => {
  it.each([
    // a phone: the title, search and banner go, the tabs stay under the bar
    [
      { collapsible: 330, pinned: 110, page: 780, bar: 52 },
      { distance: 278, pagesTop: 162, pinsTabs: true },
    ],
    // large text in a short window: the tabs would take most of it, so they go too
    [
      { collapsible: 420, pinned: 200, page: 370, bar: 52 },
      { distance: 568, pagesTop: 52, pinsTabs: false },
    ],
    // just within the share the tabs may take
    [
      { collapsible: 300, pinned: 148, page: 500, bar: 52 },
      { distance: 248, pagesTop: 200, pinsTabs: true },
    ],
    // before anything is measured
    [
      { collapsible: 0, pinned: 0, page: 0, bar: 52 },
      { distance: 0, pagesTop: 52, pinsTabs: true },
    ],
  ])('%j is laid out as %j', (geometry, layout) => {
    expect(headerLayout(geometry)).toEqual(layout);
  });
});

describe('the pages under the header', () => {
  const distance = 278;

  /** Three pages whose lists only record where they were sent; the scroll events never come. */
  function pagesWithHeaderAway() {
    const { result } = renderHook(() => {
      const scroll = useCollapsingScroll(3, 0);
      return { scroll, lists: usePageLists(scroll) };
    });
    const { scroll, lists } = result.current;
    const sentTo = [0, 1, 2].map(() => [] as number[]);
    sentTo.forEach((moves, page) => {
      const list: ScrollTarget = { scrollToOffset: ({ offset }) => moves.push(offset) };
      lists.register(page)(list);
    });
    // The first page has scrolled far: the header is gone.
    scroll.offsets.value = [900, 0, 0];
    scroll.scrollY.value = 900;
    return { scroll, lists, sentTo };
  }

  it('follow the page a tab goes to at once, keeping the header away', () => {
    const { scroll, lists, sentTo } = pagesWithHeaderAway();
    lists.moveTo(1, distance);
    expect(sentTo[1]).toEqual([distance]);
    expect(scroll.activePage.value).toBe(1);
    expect(scroll.scrollY.value).toBe(distance);
  });

  it('bring the header back on the page a tab is going to, before the pager settles', () => {
    const { scroll, lists, sentTo } = pagesWithHeaderAway();
    lists.moveTo(2, distance);
    lists.toTop();
    expect(sentTo[2]).toEqual([distance, 0]);
    expect(sentTo[0]).toEqual([]);
    // The pager settles there only now: the header stays whole.
    lists.settle(2);
    expect(scroll.scrollY.value).toBe(0);
  });
});
