/*
 * Draws a scrolling page from two cached queries, today's pill and the pill list, each handed to
 * its own section with a reload callback. A section's retry invalidates only that section's key,
 * while pulling to refresh invalidates both. New data never passes through these callbacks: the
 * invalidated query refetches and its hook renders the page again. Opening a pill from either
 * section pushes a route built from its id.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useIsFocused } from 'expo-router';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readableColumn } from '@/core/layout/content_column';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppText } from '@/core/widgets/app_text';
import type { Pill } from '../../domain/entities/pill';
import { pillScreenTokens } from '../components/pill_screen_tokens';
import { pillKeys, usePillsList, useTodayPill } from '../queries/pill_queries';
import { CalendarSection, SectionTitle, TodayPillSection } from './pills/pills_sections';

const page = pillScreenTokens.page;

/** The "Pílulas" tab: today's pill as a banner and the earlier ones on a month calendar. */
export function PillsPage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const today = useTodayPill();
  const list = usePillsList();
  const focused = useIsFocused();

  // Invalidating marks the cached entry stale and, as this page observes it, refetches it while
  // the old value stays on show.
  const reloadToday = useCallback(
    () => queryClient.invalidateQueries({ queryKey: pillKeys.today() }),
    [queryClient],
  );
  const reloadList = useCallback(
    () => queryClient.invalidateQueries({ queryKey: pillKeys.list() }),
    [queryClient],
  );
  // The spinner ends at once (each section keeps its content until its new value arrives); it
  // is raised for a frame so the native control sees it end.
  const [refreshing, setRefreshing] = useState(false);
  // Neither reload is awaited, so a slow or failed request can't hold the spinner; failures reach
  // the sections through the query objects. Lowering the flag in this same handler would be
  // batched with raising it, and the control would never see true.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void reloadToday();
    void reloadList();
    requestAnimationFrame(() => setRefreshing(false));
  }, [reloadToday, reloadList]);
  // Needs no dependencies, since the router is a module-level object and the id comes with the
  // pill.
  const open = useCallback((pill: Pill) => router.push(AppRoutes.pillPath(pill.id)), []);

  return (
    <ScrollView
      style={[styles.page, { backgroundColor: theme.colors.surface }]}
      contentContainerStyle={[
        readableColumn,
        {
          paddingTop: insets.top + theme.spacing.lg,
          paddingBottom: insets.bottom + theme.spacing.xxl,
          paddingLeft: insets.left + theme.spacing.xl,
          paddingRight: insets.right + theme.spacing.xl,
        },
      ]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
    >
      <AppText
        size={page.headingSize}
        weight={page.headingWeight}
        accessibilityRole="header"
        color={theme.colors.textStrong}
      >
        Pílulas
      </AppText>
      <AppText variant="bodySmall" style={{ marginTop: theme.spacing.xs }}>
        Conteúdos rápidos para inspirar seu dia.
      </AppText>
      <SectionTitle title="Pílula de hoje" />
      <TodayPillSection query={today} onRetry={reloadToday} onOpen={open} active={focused} />
      <SectionTitle title="Pílulas anteriores" />
      <CalendarSection query={list} onRetry={reloadList} onOpen={open} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
