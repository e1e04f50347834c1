/*
 * Checks which trails each catalogue filter lets through, and that an unchanged result keeps its
 * old array. The same five trails and progress map serve all the tests, with each trail's id
 * naming its state.
 */
import { Trail, TrailProgress } from './entities/trail';
import { filterTrails, keptPage, TrailFilter } from './trail_filter';

const trail = (id: string) => new Trail({ id, title: id });
const trails = ['new', 'started', 'done', 'untracked', 'doneAtZero'].map(trail);
/**
 * 'untracked' is left out on purpose, to cover a trail without an entry. 'doneAtZero' shows that
 * the completed flag decides, not the percentage.
 */
const progress = new Map([
  ['new', new TrailProgress({ progressPercent: 0 })],
  ['started', new TrailProgress({ progressPercent: 35 })],
  ['done', new TrailProgress({ progressPercent: 100, completed: true })],
  ['doneAtZero', new TrailProgress({ progressPercent: 0, completed: true })],
]);

describe('filterTrails', () => {
  it.each([
    [TrailFilter.all, ['new', 'started', 'done', 'untracked', 'doneAtZero']],
    [TrailFilter.inProgress, ['started']],
    [TrailFilter.completed, ['done', 'doneAtZero']],
  ])('%s keeps %p in list order', (filter, ids) => {
    expect(filterTrails(trails, progress, filter).map((t) => t.id)).toEqual(ids);
  });

  // Each `filterTrails` call builds a new array around the same `Trail` objects, so `toBe` proves
  // that the earlier array itself came back. The reversed list has the same length and members,
  // yet counts as changed because positions are compared.
  it('keeps the list a page had while the same trails pass, so it need not draw again', () => {
    const before = filterTrails(trails, progress, TrailFilter.inProgress);
    const again = filterTrails(trails, new Map(progress), TrailFilter.inProgress);
    expect(keptPage(before, again)).toBe(before);
    expect(keptPage(before, [])).toEqual([]);
    expect(keptPage([], [])).toEqual([]);
    const reordered = [...trails].reverse();
    expect(keptPage(trails, reordered)).toBe(reordered);
    expect(keptPage(undefined, again)).toBe(again);
  });

  it('without progress (still loading or failed) only "all" lists anything', () => {
    const empty = new Map<string, TrailProgress>();
    expect(filterTrails(trails, empty, TrailFilter.all)).toHaveLength(5);
    expect(filterTrails(trails, empty, TrailFilter.inProgress)).toEqual([]);
    expect(filterTrails(trails, empty, TrailFilter.completed)).toEqual([]);
  });
});
