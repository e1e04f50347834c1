/*
 * Searches the catalogue and shows the hits as one flat list, trails first, then modules and
 * lessons. The outer component loads the trails' details and reports on that loading; the body
 * beneath it follows the query, builds an index from trails and details, searches it and turns the
 * results into rows for the list. A pressed hit travels back up with the query that found it. The
 * layers are memoised separately, so a keystroke does not rebuild the index and a loading change
 * need not redraw the list.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { readableColumn } from '@/core/layout/content_column';
import { useIsOnline } from '@/core/network/online_state';
import { useAppTheme } from '@/core/theme/theme_context';
import { formatPoints } from '@/core/utils/number_format';
import { AppButton } from '@/core/widgets/app_button';
import { AppEmptyState } from '@/core/widgets/app_empty_state';
import { type AppIcon, AppIcons } from '@/core/widgets/app_icons';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppText } from '@/core/widgets/app_text';
import {
  type CatalogueHit,
  type CatalogueResults,
  catalogueSearchIndex,
  searchCatalogue,
} from '../../../../domain/catalogue_search';
import type { Trail } from '../../../../domain/entities/trail';
import { displayedQuery, searchWords } from '../../../../domain/search_text';
import {
  useCatalogueSearchDetails,
  useKeepDetailsForSession,
} from '../../../queries/catalogue_search_queries';
import { type SearchQueryStore, useSearchQuery } from './search_query_store';
import { SearchResultRow } from './search_result_row';

export function noResultsText(query: string): string {
  return `Nenhum resultado para “${displayedQuery(query)}”`;
}

/**
 * Expects at least one hit: the caller shows an empty text for zero, which would otherwise read as
 * a plural.
 */
function resultsCountText(count: number, query: string): string {
  const amount = count === 1 ? '1 resultado' : `${formatPoints(count)} resultados`;
  return `${amount} para “${displayedQuery(query)}”`;
}

/**
 * Headings and hits share one list, and `kind` tells `renderItem` which of the two to draw.
 */
type Row =
  { key: string; kind: 'heading'; title: string } | { key: string; kind: 'hit'; hit: CatalogueHit };

/**
 * A group without hits adds no heading either, so a search that finds nothing gives an empty
 * array, which is what makes the list show its empty component. Two trails and three contents give
 * seven rows: two headings and five hits.
 */
function rowsOf(results: CatalogueResults): Row[] {
  const rows: Row[] = [];
  if (results.trails.length > 0) {
    rows.push({ key: 'trails', kind: 'heading', title: 'Cursos' });
    for (const hit of results.trails) rows.push({ key: `t:${hit.trail.id}`, kind: 'hit', hit });
  }
  if (results.contents.length > 0) {
    rows.push({ key: 'contents', kind: 'heading', title: 'Módulos e aulas' });
    for (const hit of results.contents) {
      // The `m:` and `l:` prefixes keep a module and a lesson with equal ids apart, and the trail
      // id put in front below does the same across trails. List keys must be unique.
      const id = hit.kind === 'module' ? `m:${hit.module.id}` : `l:${hit.lesson.id}`;
      rows.push({ key: `${hit.trail.id}:${id}`, kind: 'hit', hit });
    }
  }
  return rows;
}

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const keyOf = (row: Row) => row.key;

export type CatalogueSearchResultsProps = {
  trails: readonly Trail[];
  queryStore: SearchQueryStore;
  onOpen: (hit: CatalogueHit, query: string) => void;
  onClear: () => void;
};

/**
 * The catalogue's trails found by title and description at once, and their modules and lessons
 * as the trails' details arrive (asked for when the first search starts, kept for the session).
 */
export function CatalogueSearchResults({
  trails,
  queryStore,
  onOpen,
  onClear,
}: CatalogueSearchResultsProps) {
  const theme = useAppTheme();
  // Stays the same array while `trails` does, so the memoised `DetailsKeptForSession` is not drawn
  // again by each change in loading.
  const trailIds = useMemo(() => trails.map((trail) => trail.id), [trails]);
  const { details, isLoading, failed, retry } = useCatalogueSearchDetails(trailIds);
  const offline = !useIsOnline();

  // The order matters: being offline hides both loading and failures, and loading hides failures.
  // The retry button below repeats these conditions, so it appears only together with the failure
  // text.
  const status = offline ? (
    <StatusLine
      icon={AppIcons.offline}
      text="Sem conexão: a busca mostra só o que já foi carregado."
    />
  ) : isLoading ? (
    <StatusLine icon={AppIcons.hourglass} text="Buscando também nos módulos e aulas..." />
  ) : failed > 0 ? (
    <StatusLine
      icon={AppIcons.error}
      text={
        failed === 1
          ? 'Não foi possível buscar nos módulos e aulas de 1 curso.'
          : `Não foi possível buscar nos módulos e aulas de ${failed} cursos.`
      }
    />
  ) : null;

  return (
    <View style={styles.page}>
      <View style={{ paddingHorizontal: theme.spacing.xl, gap: theme.spacing.xs }}>
        {status}
        {failed > 0 && !offline && !isLoading ? (
          <AppButton
            label="Tentar novamente"
            accessibilityLabel="Tentar novamente"
            variant="text"
            icon={AppIcons.refresh}
            onPress={retry}
            style={styles.start}
          />
        ) : null}
      </View>
      <DetailsKeptForSession trailIds={trailIds} />
      <SearchResultsBody
        trails={trails}
        details={details}
        queryStore={queryStore}
        waitingForDetails={isLoading && !offline}
        onOpen={onOpen}
        onClear={onClear}
      />
    </View>
  );
}

/**
 * Draws nothing. The hook sits in a component of its own so that a state change inside it would
 * redraw only this one, not the whole results page.
 */
const DetailsKeptForSession = memo(function DetailsKeptForSession({
  trailIds,
}: {
  trailIds: readonly string[];
}) {
  useKeepDetailsForSession(trailIds);
  return null;
});

/** What the search finds: drawn again when the search or the known details change. */
const SearchResultsBody = memo(function SearchResultsBody({
  trails,
  details,
  queryStore,
  waitingForDetails,
  onOpen,
  onClear,
}: {
  trails: readonly Trail[];
  details: ReadonlyMap<string, Trail>;
  queryStore: SearchQueryStore;
  /**
   * False when offline, even if details are still loading, so that the empty state shows instead
   * of a spinner that might not end.
   */
  waitingForDetails: boolean;
  onOpen: (hit: CatalogueHit, query: string) => void;
  onClear: () => void;
}) {
  const theme = useAppTheme();
  // The query is read here rather than in the parent, so typing redraws from this point down and
  // leaves the status line alone.
  const query = useSearchQuery(queryStore);
  // Depends on the trails and details but not on the query: a new search reuses the index, and
  // details that arrive rebuild it and run the current search again.
  const index = useMemo(() => catalogueSearchIndex(trails, details), [trails, details]);
  const words = useMemo(() => searchWords(query), [query]);
  const results = useMemo(() => searchCatalogue(index, words), [index, words]);
  const rows = useMemo(() => rowsOf(results), [results]);
  // Counts hits, not rows, since the headings in `rows` are not results.
  const count = results.trails.length + results.contents.length;
  // Ties the hit to the query on screen. It changes with each query, and `renderItem` in the list
  // changes with it.
  const open = useCallback((hit: CatalogueHit) => onOpen(hit, query), [onOpen, query]);
  return (
    <>
      <AppText
        variant="bodySmall"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="search-results-count"
        style={{ paddingHorizontal: theme.spacing.xl, paddingTop: theme.spacing.xs }}
      >
        {count > 0 ? resultsCountText(count, query) : ''}
      </AppText>
      <ResultsList
        rows={rows}
        onOpen={open}
        query={query}
        waiting={count === 0 && waitingForDetails}
        onClear={onClear}
      />
    </>
  );
});

/** The list alone, drawn again only when the results change, not on every detail that lands. */
const ResultsList = memo(function ResultsList({
  rows,
  onOpen,
  query,
  waiting,
  onClear,
}: {
  rows: Row[];
  onOpen: (hit: CatalogueHit) => void;
  query: string;
  /**
   * True only while there are no hits and details are still coming, so "no results" is not
   * announced before modules and lessons could be searched. Once one trail matches, the list shows
   * at once.
   */
  waiting: boolean;
  onClear: () => void;
}) {
  const theme = useAppTheme();
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      item.kind === 'heading' ? (
        <AppText
          variant="titleSmall"
          accessibilityRole="header"
          color={theme.colors.textLabel}
          style={{ paddingTop: theme.spacing.md }}
        >
          {item.title}
        </AppText>
      ) : (
        <SearchResultRow hit={item.hit} onPress={onOpen} />
      ),
    [onOpen, theme],
  );
  // Seen only when `rows` is empty; the choice is between still searching and nothing found.
  const empty = waiting ? (
    <AppLoading message="Buscando nos módulos e aulas..." />
  ) : (
    <AppEmptyState
      icon={AppIcons.search}
      title={noResultsText(query)}
      message="Confira a grafia ou busque por outras palavras."
      action={
        <AppButton
          label="Limpar busca"
          accessibilityLabel="Limpar busca"
          variant="outlined"
          icon={AppIcons.close}
          fullWidth={false}
          onPress={onClear}
        />
      }
    />
  );
  // With `handled`, a tap on a result while the keyboard is open reaches the row instead of just
  // closing the keyboard; dragging the list closes it.
  return (
    <FlatList
      testID="search-results"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListEmptyComponent={empty}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={[
        readableColumn,
        styles.content,
        {
          gap: theme.spacing.sm,
          paddingHorizontal: theme.spacing.xl,
          paddingBottom: theme.spacing.xxl,
        },
      ]}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
    />
  );
});

/**
 * `icon` is renamed to `Icon` because JSX takes a lowercase tag for a built-in element, not a
 * variable.
 */
function StatusLine({ icon: Icon, text }: { icon: AppIcon; text: string }) {
  const theme = useAppTheme();
  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.status, { gap: theme.spacing.sm }]}
    >
      <Icon size={16} color={theme.colors.textSecondary} />
      <AppText variant="bodySmall" style={styles.flexText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * `flexGrow` on `content` lets a short list, or the empty state, fill the height of the list,
 * while longer content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  status: { flexDirection: 'row', alignItems: 'center' },
  flexText: { flexShrink: 1 },
  start: { alignSelf: 'flex-start' },
});
