import { useCallback, useDeferredValue, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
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
import { useCatalogueSearchDetails } from '../../../queries/catalogue_search_queries';
import { SearchResultRow } from './search_result_row';
import { useDebouncedValue } from './use_debounced_value';
import { useIsOffline } from './use_is_offline';

/** Typing settles for this long before the results follow. */
export const searchDebounceMs = 50;

export function noResultsText(query: string): string {
  return `Nenhum resultado para “${displayedQuery(query)}”`;
}

function resultsCountText(count: number, query: string): string {
  const amount = count === 1 ? '1 resultado' : `${formatPoints(count)} resultados`;
  return `${amount} para “${displayedQuery(query)}”`;
}

type Row =
  { key: string; kind: 'heading'; title: string } | { key: string; kind: 'hit'; hit: CatalogueHit };

function rowsOf(results: CatalogueResults): Row[] {
  const rows: Row[] = [];
  if (results.trails.length > 0) {
    rows.push({ key: 'trails', kind: 'heading', title: 'Cursos' });
    for (const hit of results.trails) rows.push({ key: `t:${hit.trail.id}`, kind: 'hit', hit });
  }
  if (results.contents.length > 0) {
    rows.push({ key: 'contents', kind: 'heading', title: 'Módulos e aulas' });
    for (const hit of results.contents) {
      const id = hit.kind === 'module' ? `m:${hit.module.id}` : `l:${hit.lesson.id}`;
      rows.push({ key: `${hit.trail.id}:${id}`, kind: 'hit', hit });
    }
  }
  return rows;
}

const keyOf = (row: Row) => row.key;

export type CatalogueSearchResultsProps = {
  trails: readonly Trail[];
  /** As typed; the results follow once typing settles. */
  query: string;
  onOpen: (hit: CatalogueHit, query: string) => void;
  onClear: () => void;
};

/**
 * The catalogue's trails found by title and description at once, and their modules and lessons
 * as the trails' details arrive (asked for when the first search starts, kept for the session).
 */
export function CatalogueSearchResults({
  trails,
  query,
  onOpen,
  onClear,
}: CatalogueSearchResultsProps) {
  const theme = useAppTheme();
  const settled = useDebouncedValue(query, searchDebounceMs);
  const trailIds = useMemo(() => trails.map((trail) => trail.id), [trails]);
  const { details, isLoading, failed, retry } = useCatalogueSearchDetails(trailIds);
  // Details land a few at a time: folding them may wait behind the learner's typing.
  const shownDetails = useDeferredValue(details);
  const index = useMemo(() => catalogueSearchIndex(trails, shownDetails), [trails, shownDetails]);
  const words = useMemo(() => searchWords(settled), [settled]);
  const results = useMemo(() => searchCatalogue(index, words), [index, words]);
  const rows = useMemo(() => rowsOf(results), [results]);
  const count = results.trails.length + results.contents.length;
  const offline = useIsOffline();

  const open = useCallback((hit: CatalogueHit) => onOpen(hit, settled), [onOpen, settled]);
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
        <SearchResultRow hit={item.hit} onPress={open} />
      ),
    [open, theme],
  );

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

  const waiting = count === 0 && isLoading && !offline;
  const empty = waiting ? (
    <AppLoading message="Buscando nos módulos e aulas..." />
  ) : (
    <AppEmptyState
      icon={AppIcons.search}
      title={noResultsText(settled)}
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

  return (
    <View style={styles.page}>
      <View style={{ paddingHorizontal: theme.spacing.xl, gap: theme.spacing.xs }}>
        {status}
        {failed > 0 && !offline && !isLoading ? (
          <AppButton
            label="Tentar novamente"
            accessibilityLabel="Tentar buscar nos módulos e aulas novamente"
            variant="text"
            icon={AppIcons.refresh}
            onPress={retry}
            style={styles.start}
          />
        ) : null}
        <AppText
          variant="bodySmall"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID="search-results-count"
        >
          {count > 0 ? resultsCountText(count, settled) : ''}
        </AppText>
      </View>
      <FlatList
        testID="search-results"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[
          styles.content,
          {
            gap: theme.spacing.sm,
            paddingHorizontal: theme.spacing.xl,
            paddingBottom: theme.spacing.xxl,
          },
        ]}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
      />
    </View>
  );
}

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

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  status: { flexDirection: 'row', alignItems: 'center' },
  flexText: { flexShrink: 1 },
  start: { alignSelf: 'flex-start' },
});
