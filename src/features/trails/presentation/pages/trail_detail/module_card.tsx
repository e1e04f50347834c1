/*
 * Renders one trail module as a pressable card. Facts taken from the module, the learner's
 * progress and the download mark are worked out once, then used twice: as visible text and badges,
 * and as a single spoken label for the whole card. When a badge is added or removed, the label has
 * to change with it, or the two will tell different things.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme, useSemanticColors } from '@/core/theme/theme_context';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { IconBadge } from '@/core/widgets/icon_badge';
import { DownloadMarkBadge } from '@/features/downloads/presentation/components/download_mark_badge';
import {
  downloadMarkText,
  useModuleDownloadMark,
} from '@/features/downloads/presentation/controllers/use_download_marks';
import type { TrailModule } from '../../../domain/entities/trail_module';
import {
  lessonsCountText,
  lessonsDoneText,
  moduleHasMaterials,
} from '../../components/trail_texts';

export type ModuleCardProps = {
  module: TrailModule;
  /** 0-based position in the trail; the card shows position + 1. */
  index: number;
  /** Lessons the learner completed; absent until known. */
  lessonsDone?: number;
  /**
   * Receives the module, so one function can serve a whole list of cards. A parent that creates a
   * new function on every render makes the memoised card render again each time.
   */
  onPress: (module: TrailModule) => void;
};

/** One module of the trail detail: its number, title, lesson count and content badges. */
export const ModuleCard = memo(function ModuleCard({
  module,
  index,
  lessonsDone,
  onPress,
}: ModuleCardProps) {
  const theme = useAppTheme();
  const semantic = useSemanticColors();
  const hasMaterials = moduleHasMaterials(module.lessons);
  // The same mark feeds the spoken label and the badge at the end of the row.
  const mark = useModuleDownloadMark(module);
  const total = module.lessons.length;
  // Null hides the progress entry, both on screen and in the label. That happens when progress is
  // unknown or the module has no lessons; a known 0 is not undefined, so it is still shown.
  const doneText =
    lessonsDone === undefined || total === 0 ? null : lessonsDoneText(lessonsDone, total);
  // Also true for 0 of 0, but that has no effect, because it is read only where doneText is not
  // null. The match must be exact to give the success colours.
  const allDone = lessonsDone === total;
  // JSX takes a lowercase tag for a built-in element, so the icons are held in capitalised names.
  const Play = AppIcons.playCircle;
  const Done = AppIcons.checkCircle;
  const Chevron = AppIcons.chevronRight;
  const number = index + 1;

  // The label is built from parts, and filter(Boolean) drops the null or empty ones so that no
  // stray commas are read. For index 1, title "Ética", unknown progress, materials and no quiz, it
  // starts with "Módulo 2: Ética", then gives the lesson count and "PDF".
  return (
    <AppCard
      onPress={() => onPress(module)}
      accessibilityLabel={[
        `Módulo ${number}: ${module.title}`,
        lessonsCountText(module.lessons.length),
        doneText,
        hasMaterials ? 'PDF' : null,
        module.hasQuiz ? 'Avaliação' : null,
        downloadMarkText[mark],
      ]
        .filter(Boolean)
        .join(', ')}
    >
      <View style={[styles.row, { gap: theme.spacing.md }]}>
        <View
          style={[
            styles.number,
            { backgroundColor: theme.colors.primaryContainer, borderRadius: theme.radii.pill },
          ]}
        >
          <AppText size={15} weight={800} color={theme.colors.primary}>
            {String(number)}
          </AppText>
        </View>
        <View style={[styles.texts, { gap: theme.spacing.xs + theme.spacing.xxs }]}>
          <AppText variant="titleMedium" numberOfLines={2}>
            {module.title}
          </AppText>
          <View style={[styles.row, styles.wrap, { gap: theme.spacing.sm }]}>
            <View style={[styles.row, styles.shrink, { gap: theme.spacing.xs }]}>
              <Play size={14} color={theme.colors.textSecondary} />
              <AppText size={12.5} color={theme.colors.textSecondary}>
                {lessonsCountText(module.lessons.length)}
              </AppText>
            </View>
            {doneText !== null ? (
              <View style={[styles.row, styles.shrink, { gap: theme.spacing.xs }]}>
                <Done size={14} color={allDone ? semantic.success : theme.colors.textSecondary} />
                <AppText
                  style={styles.shrink}
                  size={12.5}
                  weight={allDone ? 600 : 400}
                  color={allDone ? theme.colors.successText : theme.colors.textSecondary}
                >
                  {doneText}
                </AppText>
              </View>
            ) : null}
            {hasMaterials ? (
              <IconBadge
                icon={AppIcons.pdf}
                label="PDF"
                color={theme.colors.errorText}
                background={semantic.dangerBackground}
              />
            ) : null}
            {module.hasQuiz ? (
              <IconBadge
                icon={AppIcons.quiz}
                label="Avaliação"
                color={theme.colors.primary}
                background={theme.colors.primaryContainer}
              />
            ) : null}
            <DownloadMarkBadge mark={mark} />
          </View>
        </View>
        <Chevron size={20} color={theme.colors.textHint} />
      </View>
    </AppCard>
  );
});

/**
 * The texts column takes the width left between the fixed 40-point number circle and the chevron,
 * so a long title is cut after two lines instead of pushing the chevron out. Badges that don't fit
 * on one row wrap to the next.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  number: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  // At large text a count longer than the card's width wraps instead of running out of it.
  shrink: { flexShrink: 1, maxWidth: '100%' },
});
