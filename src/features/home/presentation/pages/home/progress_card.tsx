/*
 * Shows the learner's overall progress as a ring beside three labelled figures. The stats arrive
 * ready from the dashboard summary, and nothing is fetched or kept here. The percentage goes to
 * the ring as it came, and the figures are turned into text before a shared row component draws
 * them.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { formatPoints } from '@/core/utils/number_format';
import { AppCard } from '@/core/widgets/app_card';
import { AppText } from '@/core/widgets/app_text';
import type { DashboardStats } from '../../../domain/entities/dashboard_stats';
import { homeTokens } from '../../components/home_tokens';
import { ProgressRing } from '../../components/progress_ring';

const t = homeTokens.progress;

/**
 * The row is one accessible element, so a screen reader hears "Cursos em andamento: 2" at once
 * instead of a label and a loose number. The page tests find the figures by this same text, so a
 * change to its form breaks them.
 */
function FigureRow({ dot, label, value }: { dot: string; label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <AppText size={t.labelSize} color={theme.colors.textSecondary} style={styles.label}>
        {label}
      </AppText>
      <AppText size={t.valueSize} weight={t.valueWeight} color={theme.colors.textStrong}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Only the points go through formatPoints, which groups thousands, so 1234567 reads "1.234.567";
 * the two counts are printed plainly with String.
 */
export function ProgressCard({ stats }: { stats: DashboardStats }) {
  const theme = useAppTheme();
  return (
    <AppCard padding={16}>
      <AppText
        size={homeTokens.sectionTitle.size}
        weight={700}
        color={theme.colors.textStrong}
        accessibilityRole="header"
      >
        Seu progresso geral
      </AppText>
      <View style={[styles.row, { marginTop: theme.spacing.md }]}>
        <ProgressRing percent={stats.overallProgressPercent} />
        <View style={styles.figures}>
          <FigureRow
            dot={theme.semanticColors.accent}
            label="Cursos em andamento"
            value={String(stats.inProgressTrails)}
          />
          <FigureRow
            dot={theme.semanticColors.accent}
            label="Aulas concluídas"
            value={String(stats.completedLessons)}
          />
          <FigureRow
            dot={theme.semanticColors.success}
            label="Pontos acumulados"
            value={formatPoints(stats.totalPoints)}
          />
        </View>
      </View>
    </AppCard>
  );
}

/**
 * The label takes the free width of its row, which pushes the values to the right edge. Half the
 * dot's size as its radius makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  figures: { flex: 1, marginLeft: t.figuresGap, gap: t.rowGap },
  figure: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: t.dot, height: t.dot, borderRadius: t.dot / 2, marginRight: t.dotGap },
  label: { flex: 1, marginRight: 8 },
});
