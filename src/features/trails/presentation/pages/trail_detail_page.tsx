/*
 * Loads a trail and its progress by the id in the route and shows a loading screen, an error
 * screen or the trail itself. The trail decides which of the three appears; progress may be
 * missing or failed without holding the page back. Once the trail is there, the inner view works
 * out the steps from trail and progress and passes them to the module cards and the next step
 * card. One shared scroll offset, written by the scroll view, links the cover and the pinned bar.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBreakpoint } from '@/core/layout/breakpoint';
import { readableColumn } from '@/core/layout/content_column';
import { paneRow } from '@/core/layout/pane_layout';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppError } from '@/core/widgets/app_error';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppText } from '@/core/widgets/app_text';
import type { Trail, TrailProgress } from '../../domain/entities/trail';
import type { TrailModule } from '../../domain/entities/trail_module';
import type { TrailStep } from '../../domain/trail_next_step';
import { PlainTrailScreen } from '../components/plain_trail_screen';
import { trailTokens } from '../components/trail_tokens';
import { useTrailDetail, useTrailInvalidation, useTrailProgress } from '../queries/trail_queries';
import { routeParam } from './route_params';
import { CertificateArea } from './trail_detail/certificate_area';
import { PinnedTrailBar, TrailHeroSpace } from './trail_detail/collapsing_trail_header';
import { ModuleCard } from './trail_detail/module_card';
import { NextStepCard } from './trail_detail/next_step_card';
import { TrailSummary } from './trail_detail/trail_summary';
import { useTrailSteps } from './trail_detail/use_trail_steps';

/** One trail: its cover, summary, progress and modules. */
export function TrailDetailPage() {
  const trailId = routeParam(useLocalSearchParams<{ id: string }>().id);
  const detail = useTrailDetail(trailId);
  const progress = useTrailProgress(trailId);
  const { retryTrail } = useTrailInvalidation();
  // A page opened directly, as from a deep link, has nothing to go back to; `replace` then leads
  // to the list without keeping this page in the history.
  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(AppRoutes.trails);
  }, []);

  // The order counts: past the pending and error checks `detail.data` is known to be a trail,
  // which the view below requires.
  if (detail.isPending) {
    return (
      <PlainTrailScreen onBack={back}>
        <AppLoading message="Carregando curso..." />
      </PlainTrailScreen>
    );
  }
  if (detail.isError) {
    return (
      <PlainTrailScreen onBack={back}>
        <AppError
          message="Não foi possível carregar o curso."
          failure={detail.error}
          onRetry={() => void retryTrail(trailId)}
        />
      </PlainTrailScreen>
    );
  }
  // Progress is called failed just while there is no data at all. When a later refetch fails, the
  // last progress read stays on screen.
  return (
    <TrailDetailView
      trailId={trailId}
      trail={detail.data}
      progress={progress.data}
      progressFailed={progress.isError && progress.data === undefined}
      onRetryProgress={() => void progress.refetch()}
      onBack={back}
    />
  );
}

/**
 * A component of its own because `useTrailSteps` needs a loaded trail, and a hook may not be
 * called after the page's early returns.
 */
function TrailDetailView({
  trailId,
  trail,
  progress,
  progressFailed,
  onRetryProgress,
  onBack,
}: {
  trailId: string;
  trail: Trail;
  /**
   * Undefined both while loading and after a failure; `progressFailed` tells the two apart.
   */
  progress: TrailProgress | undefined;
  progressFailed: boolean;
  onRetryProgress: () => void;
  onBack: () => void;
}) {
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  // A shared value, not state: scrolling updates it on the UI thread without rendering this view
  // again.
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });
  // Keeps the same function until the trail changes, so the cards do not get a new `onPress` at
  // each render.
  const openModule = useCallback(
    (module: TrailModule) => router.push(AppRoutes.modulePath(trailId, module.id)),
    [trailId],
  );
  const steps = useTrailSteps(trail, progress);
  // A step is a lesson or a quiz, and each kind has its own route; both carry the trail's id
  // along.
  const openStep = (step: TrailStep) =>
    router.push(
      step.kind === 'lesson'
        ? AppRoutes.lessonPlayerPath(step.lesson.id, trailId)
        : AppRoutes.quizIntroPath(trailId, step.quizId),
    );
  // A locked trail offers no next step, though its steps are still computed for the module counts.
  // Null (all done, or locked) and undefined (not known yet) both leave the card out.
  const next = trail.isLocked ? null : steps.next;
  // Beside the summary on a tablet or a wide window; under it on a phone.
  const sideBySide = useBreakpoint() !== 'phone';
  // Used twice: between the two panes, and between the blocks inside the summary pane.
  const gap = { gap: theme.spacing.xl };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
      <Animated.ScrollView
        testID="trail-detail-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={{ paddingBottom: bottom + theme.spacing.xxl }}
      >
        <TrailHeroSpace url={trail.thumbnailUrl} scrollY={scrollY} />
        <View
          style={[
            styles.content,
            sideBySide ? paneRow : readableColumn,
            { backgroundColor: theme.colors.surface, paddingHorizontal: theme.spacing.xl },
            gap,
          ]}
        >
          <View testID="trail-summary-pane" style={[sideBySide ? styles.pane : null, gap]}>
            <TrailSummary
              trail={trail}
              progress={progress}
              progressFailed={progressFailed}
              onRetryProgress={onRetryProgress}
            />
            {next ? <NextStepCard step={next} onOpen={() => openStep(next)} /> : null}
            {progress?.qualifiesForCertificate ? <CertificateArea trailId={trailId} /> : null}
          </View>
          <View
            testID="trail-modules-pane"
            style={[sideBySide ? styles.pane : null, { gap: trailTokens.moduleGap }]}
          >
            <AppText variant="titleMedium" size={18} accessibilityRole="header">
              Módulos
            </AppText>
            {trail.modules.map((module, index) => (
              <ModuleCard
                key={module.id}
                module={module}
                index={index}
                lessonsDone={steps.doneByModule.get(module.id)}
                onPress={openModule}
              />
            ))}
          </View>
        </View>
      </Animated.ScrollView>
      <PinnedTrailBar scrollY={scrollY} onBack={onBack} />
    </View>
  );
}

/**
 * `minWidth: 0` lets a pane shrink below its content's width, so two panes share the row evenly;
 * `zIndex` puts the content over the cover where they overlap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { zIndex: 1 },
  pane: { flex: 1, minWidth: 0 },
});
