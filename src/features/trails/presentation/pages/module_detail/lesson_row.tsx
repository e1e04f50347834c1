/*
 * Draws one pressable lesson row from three sources: the lesson, its progress and its download
 * mark. The completion decides the colours, the status text, the trailing icon and the leading
 * picture, while the lesson's kind gives the icon and the name read aloud. The leading picture is
 * a thumbnail with an icon over it or a plain round icon, and both take the icon from the same
 * choice. When the progress is unknown, a retry line for this lesson alone is added under the row.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { mediaColors } from '@/core/theme/media_colors';
import { useAppTheme, useSemanticColors } from '@/core/theme/theme_context';
import { type AppIcon, AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { InlineRetry } from '@/core/widgets/inline_retry';
import { DownloadMarkBadge } from '@/features/downloads/presentation/components/download_mark_badge';
import {
  downloadMarkText,
  useLessonDownloadMark,
} from '@/features/downloads/presentation/controllers/use_download_marks';
import type { Lesson } from '../../../domain/entities/lesson';
import { LessonIcons } from '../../components/lesson_icons';
import { TrailCoverImage } from '../../components/trail_cover_image';
import { durationText, lessonPointsText, progressUnknownText } from '../../components/trail_texts';
import { trailTokens } from '../../components/trail_tokens';
import { useLessonCompletion, useRetryLessonProgress } from './lesson_completion';

export type LessonRowProps = {
  lesson: Lesson;
  /** 0-based position in the module. */
  index: number;
  /**
   * Receives the lesson, so a parent can hand the same function to many rows; a new function on
   * each render would defeat the memo below.
   */
  onPress: (lesson: Lesson) => void;
};

/**
 * One lesson of the module screen, green once completed; when its progress could not be read it
 * says so, with a way to ask again, instead of passing for not completed.
 */
export const LessonRow = memo(function LessonRow({ lesson, index, onPress }: LessonRowProps) {
  const theme = useAppTheme();
  const semantic = useSemanticColors();
  // Uses the same query as the quiz row's count for this lesson, so both share one cached result
  // and change together.
  const completion = useLessonCompletion(lesson.id);
  const retry = useRetryLessonProgress();
  const mark = useLessonDownloadMark(lesson);
  // Only these two states change the row's look; a lesson still loading is drawn like one not
  // completed, with its duration, points and chevron.
  const completed = completion === 'completed';
  const unknown = completion === 'unknown';
  const duration = durationText(lesson.duration);
  // Null leaves the points out of both the row and its label. An unknown lesson shows none because
  // they may already have been earned.
  const points = completed || unknown ? null : lessonPointsText(lesson.pointsReward);
  // The index starts at 0 and the shown number at 1, so index 0 gives "1. " before the title.
  const title = `${index + 1}. ${lesson.title}`;
  // Completion takes the place of the duration: 3900 seconds read "1h 5min" until the lesson is
  // done, then "Concluída". Without a duration the result can be null, and the line is left out.
  const status = completed ? 'Concluída' : duration;
  // An address made only of spaces counts as no thumbnail, so the row falls back to the round
  // icon.
  const hasThumbnail = lesson.thumbnailUrl !== null && lesson.thumbnailUrl.trim() !== '';
  const TrailingCheck = AppIcons.checkCircle;
  const Chevron = AppIcons.chevronRight;

  // The label replaces the row's inner texts for a screen reader, so what matters must be in it.
  // Empty parts are dropped before joining: a lesson not completed reads like "2. Aula b, Vídeo, 0
  // min, 15 pts", followed by the download text if there is one.
  const row = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[
        title,
        kinds[kindOf(lesson)].name,
        status,
        points,
        downloadMarkText[mark],
        unknown ? progressUnknownText : null,
      ]
        .filter(Boolean)
        .join(', ')}
      onPress={() => onPress(lesson)}
      testID={`lesson-row-${lesson.id}`}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: completed ? semantic.successBackground : theme.colors.background,
          borderRadius: theme.radii.lg,
          padding: theme.spacing.smd,
          gap: theme.spacing.md,
        },
        pressed ? styles.pressed : null,
      ]}
    >
      {hasThumbnail ? (
        <LessonThumbnail lesson={lesson} completed={completed} />
      ) : (
        <LessonIcon lesson={lesson} completed={completed} />
      )}
      <View style={[styles.texts, { gap: theme.spacing.xxs }]}>
        <AppText variant="bodyMedium" numberOfLines={2}>
          {title}
        </AppText>
        {status !== null ? (
          <AppText
            size={12.5}
            weight={completed ? 600 : 400}
            color={completed ? theme.colors.successText : theme.colors.textSecondary}
          >
            {status}
          </AppText>
        ) : null}
        <DownloadMarkBadge mark={mark} />
      </View>
      {points !== null ? (
        <AppText size={12.5} weight={700} color={theme.colors.primary}>
          {points}
        </AppText>
      ) : null}
      {completed ? (
        <TrailingCheck
          testID="lesson-completed-check"
          size={22}
          color={theme.colors.onPrimary}
          fill={semantic.success}
        />
      ) : (
        <Chevron size={20} color={theme.colors.textHint} />
      )}
    </Pressable>
  );
  // Only an unknown progress needs the wrapper with the retry; in the other states the row stands
  // alone.
  if (!unknown) return row;
  // The retry sits beside the row, not in it: a button inside a button is no button on the web.
  return (
    <View style={{ gap: theme.spacing.xxs }}>
      {row}
      <InlineRetry
        message={progressUnknownText}
        onRetry={() => void retry([lesson.id])}
        testID={`lesson-progress-unknown-${lesson.id}`}
      />
    </View>
  );
});

type LessonKind = 'video' | 'pdf' | 'text';

/**
 * Video is asked first, so a lesson that answers yes to both is a video; one that answers no to
 * both is text.
 */
function kindOf(lesson: Lesson): LessonKind {
  if (lesson.isVideoLesson) return 'video';
  return lesson.isPdfLesson ? 'pdf' : 'text';
}

/**
 * The Record type makes the compiler ask for an entry when a kind is added. The rows above read it
 * only while rendering, when the module has already been evaluated.
 */
const kinds: Record<LessonKind, { icon: AppIcon; name: string }> = {
  video: { icon: AppIcons.play, name: 'Vídeo' },
  pdf: { icon: AppIcons.pdf, name: 'PDF' },
  text: { icon: LessonIcons.text, name: 'Texto' },
};

/**
 * The check mark hides the kind once the lesson is completed, but the row's label still names it.
 */
function contentIcon(lesson: Lesson, completed: boolean): AppIcon {
  return completed ? AppIcons.check : kinds[kindOf(lesson)].icon;
}

/**
 * Rendered only when the thumbnail address is not blank. The tinted layer comes after the image
 * and fills the same box, so it lies on top and keeps the white icon readable; the box clips both
 * to its rounded corners.
 */
function LessonThumbnail({ lesson, completed }: { lesson: Lesson; completed: boolean }) {
  const theme = useAppTheme();
  const Icon = contentIcon(lesson, completed);
  const { thumbnailWidth, thumbnailHeight } = trailTokens.lesson;
  return (
    <View
      style={[
        styles.thumbnail,
        { width: thumbnailWidth, height: thumbnailHeight, borderRadius: theme.radii.sm },
      ]}
    >
      <TrailCoverImage
        url={lesson.thumbnailUrl}
        fallbackColor={trailTokens.cover.failedLessonThumbnail}
        style={StyleSheet.absoluteFill}
      />
      <View
        testID={`lesson-icon-${completed ? 'done' : kindOf(lesson)}`}
        style={[
          StyleSheet.absoluteFill,
          styles.center,
          { backgroundColor: completed ? trailTokens.scrim.completed : trailTokens.scrim.play },
        ]}
      >
        <Icon size={20} color={mediaColors.white} strokeWidth={completed ? 3 : 2} />
      </View>
    </View>
  );
}

/**
 * Stands in for the thumbnail and carries the same testID scheme, so a lesson's state is found the
 * same way in both shapes.
 */
function LessonIcon({ lesson, completed }: { lesson: Lesson; completed: boolean }) {
  const theme = useAppTheme();
  const semantic = useSemanticColors();
  const Icon = contentIcon(lesson, completed);
  const side = trailTokens.lesson.icon;
  // PDF and text lessons share the gray circle and differ only by icon; completion is tested first
  // and overrides the kind's colours.
  const colors = completed
    ? { background: semantic.successBackground, icon: semantic.success }
    : lesson.isVideoLesson
      ? theme.components.iconCircle.blue
      : theme.components.iconCircle.gray;
  return (
    <View
      testID={`lesson-icon-${completed ? 'done' : kindOf(lesson)}`}
      style={[
        styles.center,
        { width: side, height: side, borderRadius: side / 2, backgroundColor: colors.background },
      ]}
    >
      <Icon size={16} color={colors.icon} />
    </View>
  );
}

/**
 * The texts take the width left over, which keeps the points and the trailing icon at the row's
 * right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.75 },
  texts: { flex: 1 },
  thumbnail: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
