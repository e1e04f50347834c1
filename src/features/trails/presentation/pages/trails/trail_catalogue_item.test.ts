/*
 * Checks the comparison that decides whether a memoised catalogue row may skip a draw: each case
 * changes one thing in a base item and states whether the two still count as the same.
 */
import { Trail, TrailProgress } from '../../../domain/entities/trail';
import { TrailViewMode } from '../../controllers/trail_view_mode_controller';
import { sameCatalogueItem, type TrailCatalogueItemProps } from './trail_catalogue_item';

/**
 * Shared by all base items, because the tap is compared by reference.
 */
const onPress = () => undefined;
/**
 * Builds new records on each call, so the equal cases can pass only by value. An explicit
 * `progress: undefined` replaces the default, as the spread copies it.
 */
const item = (overrides: Partial<TrailCatalogueItemProps> = {}): TrailCatalogueItemProps => ({
  trail: new Trail({ id: 't1', title: 'Vendas I' }),
  progress: new TrailProgress({ progressPercent: 35 }),
  mode: TrailViewMode.card,
  onPress,
  ...overrides,
});

describe('a catalogue row draws again only when its own values change', () => {
  it.each<[string, Partial<TrailCatalogueItemProps>, boolean]>([
    ['equal records from a reload', {}, true],
    ['an equal progress record', { progress: new TrailProgress({ progressPercent: 35 }) }, true],
    ['its progress changed', { progress: new TrailProgress({ progressPercent: 40 }) }, false],
    ['its progress went away', { progress: undefined }, false],
    ['its trail changed', { trail: new Trail({ id: 't1', title: 'Vendas 1' }) }, false],
    ['the presentation changed', { mode: TrailViewMode.list }, false],
    ['the tap changed', { onPress: () => undefined }, false],
  ])('%s', (_case, next, same) => {
    expect(sameCatalogueItem(item(), item(next))).toBe(same);
  });
});
