import { createContext, memo, useContext } from 'react';
import type { Trail, TrailProgress } from '../../../domain/entities/trail';
import { TrailCard } from '../../components/trail_card';
import { TrailListTile } from '../../components/trail_list_tile';
import { TrailViewMode } from '../../controllers/trail_view_mode_controller';
import { ArrivingProgress } from '../../queries/arriving_progress';
import { useArrivedProgress } from '../../queries/trail_queries';

export type TrailCatalogueItemProps = {
  trail: Trail;
  progress: TrailProgress | undefined;
  mode: TrailViewMode;
  onPress: (trail: Trail) => void;
};

function sameProgress(a: TrailProgress | undefined, b: TrailProgress | undefined): boolean {
  if (a === b) return true;
  return a !== undefined && b !== undefined && a.equals(b);
}

/**
 * Reloads bring new records with the same values: comparing by value keeps every row whose own
 * trail and progress did not change from drawing again.
 */
export function sameCatalogueItem(
  previous: TrailCatalogueItemProps,
  next: TrailCatalogueItemProps,
): boolean {
  return (
    previous.mode === next.mode &&
    previous.onPress === next.onPress &&
    (previous.trail === next.trail || previous.trail.equals(next.trail)) &&
    sameProgress(previous.progress, next.progress)
  );
}

/** One catalogue entry, as a card or a row. */
export const TrailCatalogueItem = memo(function TrailCatalogueItem({
  trail,
  progress,
  mode,
  onPress,
}: TrailCatalogueItemProps) {
  return mode === TrailViewMode.list ? (
    <TrailListTile trail={trail} progress={progress} onPress={onPress} />
  ) : (
    <TrailCard trail={trail} progress={progress} onPress={onPress} />
  );
}, sameCatalogueItem);

/**
 * The catalogue's progress, read by each entry: an answer draws again the entry whose trail it
 * is, not the lists around it nor the other entries.
 */
export const CatalogueProgress = createContext<ArrivingProgress>(ArrivingProgress.none);

/** A catalogue entry with its trail's progress from `CatalogueProgress`. */
export function CatalogueEntry(props: Omit<TrailCatalogueItemProps, 'progress'>) {
  const progress = useArrivedProgress(useContext(CatalogueProgress), props.trail.id);
  return <TrailCatalogueItem {...props} progress={progress} />;
}
