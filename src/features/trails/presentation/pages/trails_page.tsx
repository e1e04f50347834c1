import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { useReducedMotion } from '@/core/theme/use_reduced_motion';
import { AppEmptyState } from '@/core/widgets/app_empty_state';
import { AppError } from '@/core/widgets/app_error';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppText } from '@/core/widgets/app_text';
import { useSnackBar } from '@/core/widgets/snack_bar/snack_bar_provider';
import { BannerCarousel } from '@/features/banners/presentation/components/banner_carousel';
import type { Trail } from '../../domain/entities/trail';
import { TrailFilter, trailFilters } from '../../domain/trail_filter';
import { lockNotice } from '../components/trail_texts';
import { useTrailViewModeController } from '../controllers/trail_view_mode_controller';
import {
  useAllTrailsProgress,
  useTrailInvalidation,
  useTrailsController,
} from '../queries/trail_queries';
import { FilterTabBar } from './trails/filter_tab_bar';
import { TrailFilterList } from './trails/trail_filter_list';
import { TrailsPager, type TrailsPagerHandle } from './trails/trails_pager';
import { ViewModeToggle } from './trails/view_mode_toggle';

/** The "Cursos" tab: the learner's trails in three filtered pages, as cards or rows. */
export function TrailsPage() {
  const theme = useAppTheme();
  const reduceMotion = useReducedMotion();
  const insets = useSafeAreaInsets();
  const snackBar = useSnackBar();
  const trails = useTrailsController();
  const { progressById } = useAllTrailsProgress();
  const { retryTrails, refreshCatalogue } = useTrailInvalidation();
  const { mode, setMode } = useTrailViewModeController();
  // `trailFilterControllerProvider`: lives as long as this screen.
  const [filter, setFilter] = useState<TrailFilter>(TrailFilter.all);
  const pager = useRef<TrailsPagerHandle>(null);
  // Known at creation only: the pager opens there and keeps its own position afterwards.
  const [initialPage] = useState(() => trailFilters.indexOf(filter));

  const selectTab = useCallback((next: TrailFilter) => {
    setFilter(next);
    pager.current?.goTo(trailFilters.indexOf(next));
  }, []);

  const onSettle = useCallback((index: number) => setFilter(trailFilters[index]!), []);

  // At large text in a short window the header alone fills the screen and leaves the pages no
  // room: then it scrolls away above them instead, and the pages get the whole height.
  const [pageHeight, setPageHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const scrollHeader = pageHeight > 0 && headerHeight > pageHeight / 2;
  const measure = (set: (height: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.height);

  const openTrail = useCallback(
    (trail: Trail) => {
      if (trail.isLocked) {
        snackBar.showError(lockNotice(trail.prerequisiteTitle));
        return;
      }
      router.push(AppRoutes.trailDetailPath(trail.id));
    },
    [snackBar],
  );

  const renderContent = () => {
    if (trails.isPending) return <AppLoading message="Carregando cursos..." />;
    if (trails.isError) {
      return (
        <AppError
          message="Não foi possível carregar os cursos."
          failure={trails.error}
          onRetry={retryTrails}
        />
      );
    }
    if (trails.data.length === 0) {
      return (
        <AppEmptyState
          icon={AppIcons.book}
          title="Nenhum curso disponível"
          message="Quando cursos forem publicados, eles aparecerão aqui."
        />
      );
    }
    const list = trails.data;
    return (
      <TrailsPager
        ref={pager}
        pageCount={trailFilters.length}
        initialPage={initialPage}
        animated={!reduceMotion}
        onSettle={onSettle}
        renderPage={(index, width) => (
          <TrailFilterList
            key={trailFilters[index]}
            filter={trailFilters[index]!}
            trails={list}
            progressById={progressById}
            mode={mode}
            onPressTrail={openTrail}
            onRefresh={refreshCatalogue}
            width={width}
          />
        )}
      />
    );
  };

  const header = (
    <View onLayout={measure(setHeaderHeight)}>
      <View
        style={{
          paddingHorizontal: theme.spacing.xl,
          paddingTop: theme.spacing.lg,
          gap: theme.spacing.xs,
        }}
      >
        <AppText variant="headlineMedium" accessibilityRole="header">
          Cursos
        </AppText>
        <AppText variant="bodySmall">Explore e continue seus cursos de capacitação</AppText>
      </View>
      <View style={{ paddingTop: theme.spacing.lg }}>
        <BannerCarousel />
      </View>
      <View
        style={{
          paddingHorizontal: theme.spacing.xl,
          paddingTop: theme.spacing.lg,
          paddingBottom: theme.spacing.md,
          gap: theme.spacing.md,
        }}
      >
        <FilterTabBar selected={filter} onSelect={selectTab} />
        <ViewModeToggle mode={mode} onChange={setMode} />
      </View>
    </View>
  );

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: theme.components.pageBackground, paddingTop: insets.top },
      ]}
    >
      <View style={styles.content} onLayout={measure(setPageHeight)}>
        {scrollHeader ? (
          <ScrollView>
            {header}
            <View style={{ height: pageHeight }}>{renderContent()}</View>
          </ScrollView>
        ) : (
          <>
            {header}
            <View style={styles.content}>{renderContent()}</View>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
});
