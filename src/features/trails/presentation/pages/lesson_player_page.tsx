/*
 * Shows one lesson for a route: it takes the trail and lesson ids from the address, loads the
 * lesson, and switches between an error with a retry, the lesson itself and a loading message. The
 * content is a component of its own, so its hooks run only when there is a loaded lesson to give
 * them. There the progress controller and the trail query feed the playback hook, whose start
 * second, visibility and countdown drive the video, while the completion button goes straight to
 * the controller. Everything sits in one scroll, and a wide window moves the materials and
 * questions to a second pane.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { type ReactNode, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useService } from '@/core/di/container_provider';
import { useBreakpoint } from '@/core/layout/breakpoint';
import { readableColumn } from '@/core/layout/content_column';
import { paneRow } from '@/core/layout/pane_layout';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppError } from '@/core/widgets/app_error';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppText } from '@/core/widgets/app_text';
import { AppTitleBar } from '@/core/widgets/app_title_bar';
import { KeyboardAwareScrollView } from '@/core/widgets/keyboard/keyboard_layout';
import { useSnackBar } from '@/core/widgets/snack_bar/snack_bar_provider';
import {
  LessonDownload,
  MaterialDownload,
} from '@/features/downloads/presentation/components/lesson_downloads';
import { useLocalFile } from '@/features/downloads/presentation/controllers/use_downloads';
import type { Lesson } from '../../domain/entities/lesson';
import {
  useLessonDetail,
  useLessonProgressController,
  useTrailDetail,
  useTrailInvalidation,
} from '../queries/trail_queries';
import { CompletionPart } from './lesson_player/completion_part';
import { LessonHtmlView } from './lesson_player/lesson_html_view';
import { lessonPlayerTokens } from './lesson_player/lesson_player_tokens';
import { LessonQuestionsSlot } from './lesson_player/lesson_questions_slot';
import { LessonVideo, VideoCoverArea } from './lesson_player/lesson_video';
import { MaterialsBox } from './lesson_player/materials_box';
import { NextLessonControl } from './lesson_player/next_lesson_control';
import { PdfHeroCard } from './lesson_player/pdf_hero_card';
import { useLessonPlayback } from './lesson_player/use_lesson_playback';
import { useOpenLessonLink } from './lesson_player/use_open_lesson_link';

export const completionFailedText = 'Não foi possível concluir a aula.';

/** A repeated path or query value arrives as a list; the first one counts. */
function firstValue(value: string | string[] | undefined): string {
  // A missing parameter or an empty list becomes '', so callers always hold a string; ['a', 'b']
  // gives 'a'.
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** /trails/{id}/lessons/{lid}: plays a lesson and keeps the learner's progress on the server. */
export function LessonPlayerPage() {
  const params = useLocalSearchParams<{ id?: string | string[]; lid?: string | string[] }>();
  const trailId = firstValue(params.id);
  const lessonId = firstValue(params.lid);
  const theme = useAppTheme();
  const lesson = useLessonDetail(lessonId);
  const { retryLesson } = useTrailInvalidation();

  // A lesson opened straight from its address has no history to go back to, so the trail's page
  // takes its place; replacing, not pushing, keeps the lesson from staying underneath it.
  const back = () =>
    router.canGoBack() ? router.back() : router.replace(AppRoutes.trailDetailPath(trailId));

  let body: ReactNode;
  // The error is tested before the data, so a result that carries both shows the error, and the
  // lesson content unmounts with the state it held.
  if (lesson.isError) {
    body = (
      <AppError
        message="Não foi possível carregar a aula."
        failure={lesson.error}
        onRetry={() => retryLesson(lessonId)}
      />
    );
  } else if (lesson.data) {
    // The key remounts the content when the lesson changes. Going to the next lesson replaces the
    // route with new parameters, and without the key the state of the hooks below could carry over
    // from one lesson to the next.
    body = <LessonContent key={lesson.data.id} lesson={lesson.data} trailId={trailId} />;
  } else {
    body = <AppLoading message="Carregando aula..." />;
  }

  // The title bar stays outside the body, so going back works while the lesson loads and after it
  // fails; until a title is known it reads "Aula".
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
      <AppTitleBar title={lesson.data?.title ?? 'Aula'} onBack={back} />
      {body}
    </View>
  );
}

/**
 * Needs a loaded lesson, but not a loaded trail: while the trail has no data the downloads get
 * null, and the lesson still shows.
 */
function LessonContent({ lesson, trailId }: { lesson: Lesson; trailId: string }) {
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const { apiUrl } = useService('config');
  const snackBar = useSnackBar();
  const openLink = useOpenLessonLink();
  // One controller serves both the playback hook and the completion part, so watching and pressing
  // the button work on the same progress.
  const controller = useLessonProgressController(lesson.id, { reloadOnOpen: true });
  const trail = useTrailDetail(trailId);
  // Replacing the route means that going back from the next lesson does not walk through the
  // lessons before it. The callback changes only with the trail, so the playback hook gets a
  // stable function between renders.
  const goToLesson = useCallback(
    (nextLessonId: string) => router.replace(AppRoutes.lessonPlayerPath(nextLessonId, trailId)),
    [trailId],
  );
  const playback = useLessonPlayback({
    lessonId: lesson.id,
    trailId,
    controller,
    trail,
    onNextLesson: goToLesson,
  });
  // Null while the trail is not loaded, or when it names no next lesson; the countdown overlay is
  // then held back even if playback asks for it.
  const nextLessonId = trail.data?.nextLessonId(lesson.id) ?? null;
  const pdf = lesson.mainPdfMaterial;
  // A wide window keeps the video at a watchable size with the materials and questions beside
  // it; a tablet holds the whole lesson to the reading column.
  const wide = useBreakpoint() === 'wide';

  // Built once and placed in exactly one of two spots: at the end of the column, or in the side
  // pane when the window is wide.
  const extras = (
    <>
      {lesson.materials.length > 0 ? (
        <MaterialsBox
          materials={lesson.materials}
          renderDownload={(material) => (
            <MaterialDownload material={material} lesson={lesson} trail={trail.data ?? null} />
          )}
        />
      ) : null}
      <LessonQuestionsSlot lessonId={lesson.id} />
    </>
  );

  // A downloaded video plays from the device; the player waits until that is known.
  const videoFile = useLocalFile(lesson.videoUrl);

  // A completion that resolves to false only shows the message; the page changes nothing itself,
  // because what it displays comes from the controller's progress.
  const markCompleted = () => {
    void controller.completeLesson(trailId).then((completed) => {
      if (!completed) snackBar.showError(completionFailedText);
    });
  };

  // The two video conditions complement each other: a lesson with a video shows either the player
  // or its cover, and one without shows neither. The start second is compared with null because 0
  // is a valid start. The local file's address wins over the remote one when there is one.
  return (
    <KeyboardAwareScrollView contentContainerStyle={{ paddingBottom: bottom + theme.spacing.xxl }}>
      <View style={wide ? [paneRow, { padding: theme.spacing.lg, gap: theme.spacing.xl }] : null}>
        <View style={wide ? styles.mainPane : readableColumn}>
          {lesson.videoUrl !== null && playback.startSecond !== null && videoFile.settled ? (
            <LessonVideo
              videoUrl={videoFile.uri ?? lesson.videoUrl}
              title={lesson.title}
              captions={lesson.captions}
              thumbnailUrl={lesson.thumbnailUrl}
              startSecond={playback.startSecond}
              onPlayback={playback.onPlayback}
              visible={playback.visible}
              overlay={
                playback.countdown.shown && nextLessonId !== null ? (
                  <NextLessonControl
                    secondsLeft={playback.countdown.secondsLeft}
                    onGo={playback.countdown.goNow}
                    onDismiss={playback.countdown.dismiss}
                  />
                ) : null
              }
            />
          ) : null}
          {lesson.videoUrl !== null && (playback.startSecond === null || !videoFile.settled) ? (
            <VideoCoverArea thumbnailUrl={lesson.thumbnailUrl} />
          ) : null}
          {pdf ? <PdfHeroCard material={pdf} /> : null}
          <View style={{ padding: theme.spacing.lg, gap: theme.spacing.lg }}>
            <AppText accessibilityRole="header" variant="titleLarge" weight={700}>
              {lesson.title}
            </AppText>
            {lesson.isVideoLesson || lesson.isPdfLesson ? (
              <LessonDownload lesson={lesson} trail={trail.data ?? null} />
            ) : null}
            {lesson.description !== null ? (
              <LessonHtmlView html={lesson.description} baseUrl={apiUrl} onLinkPress={openLink} />
            ) : null}
            <CompletionPart
              progress={controller.progress.data}
              progressFailed={controller.progress.isError}
              completing={controller.isCompleting}
              onMarkCompleted={markCompleted}
              onRetryProgress={() => void controller.progress.refetch()}
            />
            {wide ? null : extras}
          </View>
        </View>
        {wide ? (
          <View
            testID="lesson-side-pane"
            style={[styles.sidePane, { gap: theme.spacing.lg, paddingVertical: theme.spacing.lg }]}
          >
            {extras}
          </View>
        ) : null}
      </View>
    </KeyboardAwareScrollView>
  );
}

/**
 * In a row, minWidth 0 lets the main pane shrink below the natural width of its content instead of
 * pushing the fixed-width side pane out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  mainPane: { flex: 1, minWidth: 0, maxWidth: lessonPlayerTokens.wideMainPane },
  sidePane: { width: lessonPlayerTokens.wideSidePane },
});
