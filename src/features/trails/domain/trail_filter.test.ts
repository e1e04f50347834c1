import { Trail, TrailProgress } from './entities/trail';
import { filterTrails, TrailFilter } from './trail_filter';

const trail = (id: string) => new Trail({ id, title: id });
const trails = ['new', 'started', 'done', 'untracked', 'doneAtZero'].map(trail);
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

  it('without progress (still loading or failed) only "all" lists anything', () => {
    const empty = new Map<string, TrailProgress>();
    expect(filterTrails(trails, empty, TrailFilter.all)).toBe(trails);
    expect(filterTrails(trails, empty, TrailFilter.inProgress)).toEqual([]);
    expect(filterTrails(trails, empty, TrailFilter.completed)).toEqual([]);
    // Empty pages keep one list, so nothing draws them again as answers land.
    expect(filterTrails(trails, empty, TrailFilter.completed)).toBe(
      filterTrails(trails.slice(1), empty, TrailFilter.inProgress),
    );
  });
});
