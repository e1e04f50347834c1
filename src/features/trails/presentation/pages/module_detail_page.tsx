/*
 * Shows one module of a trail, or the screen that fits when it can't be shown yet.
 * `ModuleDetailPage` turns the two route params into ids, asks for the trail and settles on one of
 * four outcomes: loading, load failure, module missing from the trail, or the module itself. Only
 * the last reaches `ModuleDetailView`, which gets the loaded trail, the module and its position
 * and lays out header, download, lessons and quiz. The trail id travels along with the lesson and
 * quiz routes opened from there.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readableColumn } from '@/core/layout/content_column';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppEmptyState } from '@/core/widgets/app_empty_state';
import { AppError } from '@/core/widgets/app_error';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppText } from '@/core/widgets/app_text';
import { ModuleDownload } from '@/features/downloads/presentation/components/lesson_downloads';
import type { Lesson } from '../../domain/entities/lesson';
import type { Trail } from '../../domain/entities/trail';
import type { TrailModule } from '../../domain/entities/trail_module';
import { PlainTrailScreen } from '../components/plain_trail_screen';
import { trailTokens } from '../components/trail_tokens';
import { useTrailDetail, useTrailInvalidation } from '../queries/trail_queries';
import { LessonRow } from './module_detail/lesson_row';
import { ModuleHeader } from './module_detail/module_header';
import { QuizRow } from './module_detail/quiz_row';
import { routeParam } from './route_params';

/**
 * One module with its lessons and quiz. The module always comes from the trail's detail value
 * found by its id: coming from the trail screen that value is already loaded (no request), and a
 * typed, reloaded or restored address loads it, so every way in shows the same module.
 */
export function ModuleDetailPage() {
  const params = useLocalSearchParams<{ id: string; mid: string }>();
  const trailId = routeParam(params.id);
  const moduleId = routeParam(params.mid);
  const detail = useTrailDetail(trailId);
  const { retryTrail } = useTrailInvalidation();
  // A page opened straight from an address has no history to go back to, so the trail's page
  // replaces this one instead. Replacing rather than pushing keeps this page out of the history
  // behind the trail.
  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(AppRoutes.trailDetailPath(trailId));
  }, [trailId]);

  // The pending and error checks must stay ahead of the lookup below: with both ruled out,
  // `detail.data` is known to hold a trail.
  if (detail.isPending) {
    return (
      <PlainTrailScreen title="Módulo" onBack={back}>
        <AppLoading message="Carregando módulo..." />
      </PlainTrailScreen>
    );
  }
  if (detail.isError) {
    return (
      <PlainTrailScreen title="Módulo" onBack={back}>
        <AppError
          message="Não foi possível carregar o módulo."
          failure={detail.error}
          onRetry={() => void retryTrail(trailId)}
        />
      </PlainTrailScreen>
    );
  }
  // The position is looked up rather than the module alone because the header needs it too. An id
  // that no module of the trail carries gives -1 and ends in the missing-module screen, not in an
  // error with a retry, since the trail itself did load.
  const index = detail.data.modules.findIndex((module) => module.id === moduleId);
  if (index === -1) {
    return (
      <PlainTrailScreen title="Módulo" onBack={back}>
        <ModuleMissing onOpenTrail={() => router.replace(AppRoutes.trailDetailPath(trailId))} />
      </PlainTrailScreen>
    );
  }
  // The assertion holds because -1 has already returned, so the index points into the array.
  const module = detail.data.modules[index]!;
  return (
    <PlainTrailScreen title={module.title} onBack={back}>
      <ModuleDetailView trail={detail.data} module={module} index={index} />
    </PlainTrailScreen>
  );
}

function ModuleDetailView({
  trail,
  module,
  index,
}: {
  trail: Trail;
  module: TrailModule;
  /**
   * Zero-based position in `trail.modules`, passed on to the header unchanged.
   */
  index: number;
}) {
  const trailId = trail.id;
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  // Takes the lesson as its argument, so a single function serves the whole list and keeps its
  // identity until the trail id changes.
  const openLesson = useCallback(
    (lesson: Lesson) => router.push(AppRoutes.lessonPlayerPath(lesson.id, trailId)),
    [trailId],
  );
  // The assertion relies on `hasQuiz` being true only when a `quizId` is set. Holding the result
  // in a constant lets the `quizId !== null` check below carry into the `onOpen` closure as a
  // plain string.
  const quizId = module.hasQuiz ? module.quizId! : null;

  return (
    <ScrollView
      contentContainerStyle={[
        readableColumn,
        {
          padding: theme.spacing.xl,
          paddingBottom: bottom + theme.spacing.xxl,
          gap: theme.spacing.xxl,
        },
      ]}
    >
      <View style={{ gap: theme.spacing.md }}>
        <ModuleHeader module={module} index={index} />
        {module.lessons.length > 0 ? <ModuleDownload module={module} trail={trail} /> : null}
      </View>
      <View style={{ gap: trailTokens.lesson.gap }}>
        <AppText variant="titleMedium" size={18} accessibilityRole="header">
          Aulas
        </AppText>
        {module.lessons.map((lesson, position) => (
          <LessonRow key={lesson.id} lesson={lesson} index={position} onPress={openLesson} />
        ))}
      </View>
      {quizId !== null ? (
        <View style={{ gap: trailTokens.lesson.gap }}>
          <AppText variant="titleMedium" size={18} accessibilityRole="header">
            Avaliação
          </AppText>
          <QuizRow
            lessons={module.lessons}
            onOpen={() => router.push(AppRoutes.quizIntroPath(trailId, quizId))}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Shown when the trail loaded but no longer lists the module. Its button replaces the current
 * route, so going back from the trail doesn't return to this dead end.
 */
function ModuleMissing({ onOpenTrail }: { onOpenTrail: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, padding: theme.spacing.xl }}>
      <AppEmptyState
        icon={AppIcons.book}
        title="Módulo não encontrado"
        message="Este módulo não faz mais parte do curso."
      />
      <AppButton
        variant="outlined"
        label="Ver o curso"
        accessibilityLabel="Ver o curso"
        onPress={onOpenTrail}
      />
    </View>
  );
}
