import { headerLayout } from './collapsing_header';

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
