/*
 * Draws the figures of one graded result from top to bottom: badge, heading, percentage, counts
 * and points. `ResultFigures` reads them from the result as they are and lets `passed` choose the
 * badge, the wording and the colour of the percentage. `Statistic` draws one count of the row, and
 * it is used for the right, wrong and total numbers.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme, useSemanticColors } from '@/core/theme/theme_context';
import { formatPoints } from '@/core/utils/number_format';
import { countText } from '@/core/utils/plural';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import type { QuizResult } from '../../../domain/entities/quiz_attempt';
import { quizTokens } from '../../components/quiz_tokens';
import { ResultIcons } from './result_icons';

/**
 * `accessible` joins the number and its label into one element, so a screen reader says them
 * together.
 */
function Statistic({ value, label, color }: { value: number; label: string; color: string }) {
  const theme = useAppTheme();
  return (
    <View accessible style={[styles.statistic, { gap: theme.spacing.xxs }]}>
      <AppText size={24} weight={800} color={color} align="center">
        {String(value)}
      </AppText>
      <AppText variant="bodySmall" color={theme.colors.textSecondary} align="center">
        {label}
      </AppText>
    </View>
  );
}

/** The server's grading: pass or fail, the percentage, the counts and the points received. */
export function ResultFigures({ result }: { result: QuizResult }) {
  // A failed result with 6 right out of 10 and no points shows "60%" in the danger colour, "6 de
  // 10 acertos", the counts 6, 4 and 10, and "+0 pontos". The percentage is printed as received,
  // not worked out from the counts.
  const theme = useAppTheme();
  const semantic = useSemanticColors();
  // A trophy only for a pass.
  const Badge = result.passed ? AppIcons.trophy : ResultIcons.target;
  // JSX treats a variable as a component only when its name starts with a capital.
  const Star = AppIcons.star;
  // Used for the points star on any result, but for the badge only on a pass.
  const gold = theme.colors.secondary;
  return (
    <View style={[styles.centre, { gap: theme.spacing.md }]}>
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID={result.passed ? 'quiz-result-trophy' : 'quiz-result-target'}
      >
        <Badge size={quizTokens.trophy} color={result.passed ? gold : theme.colors.textHint} />
      </View>
      <AppText accessibilityRole="header" variant="headlineSmall" weight={800} align="center">
        {result.passed ? 'Parabéns! 🎉' : 'Avaliação finalizada'}
      </AppText>
      <AppText align="center" color={theme.colors.textSecondary}>
        {result.passed ? 'Você foi aprovado na avaliação!' : 'Você não atingiu a pontuação mínima.'}
      </AppText>
      <AppText
        size={56}
        weight={800}
        align="center"
        color={result.passed ? theme.colors.primary : semantic.danger}
        testID="quiz-result-percentage"
      >
        {`${result.percentage}%`}
      </AppText>
      <AppText variant="bodySmall" color={theme.colors.textSecondary} align="center">
        {`${result.correctAnswers} de ${countText(result.totalQuestions, 'acerto', 'acertos')}`}
      </AppText>
      <View style={[styles.statistics, { gap: theme.spacing.md }]}>
        <Statistic value={result.correctAnswers} label="Corretas" color={semantic.success} />
        <Statistic value={result.incorrectAnswers} label="Incorretas" color={semantic.danger} />
        <Statistic value={result.totalQuestions} label="Total" color={theme.colors.textStrong} />
      </View>
      <View accessible style={[styles.centre, { gap: theme.spacing.xxs }]}>
        <View style={[styles.row, { gap: theme.spacing.xs }]}>
          <Star size={22} color={gold} fill={gold} />
          <AppText size={18} weight={700}>
            {`+${countText(result.pointsAwarded, 'ponto', 'pontos', formatPoints(result.pointsAwarded))}`}
          </AppText>
        </View>
        <AppText variant="bodySmall" color={theme.colors.textSecondary}>
          Pontuação recebida
        </AppText>
      </View>
    </View>
  );
}

/**
 * `statistics` stretches because its centring parent would otherwise shrink it to its content; the
 * `flex: 1` of each `statistic` then splits the full width into three equal columns.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  statistics: { flexDirection: 'row', alignSelf: 'stretch' },
  statistic: { flex: 1, alignItems: 'center' },
});
