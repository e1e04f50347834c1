/*
 * Joins a quiz's questions to the graded results by question id and draws a row for each match.
 * `AnswerReview` does the matching and hands plain texts and a flag to `ReviewRow`, which picks
 * its icon, wording and colours from that flag. Both inputs arrive as props, and nothing is
 * fetched or kept here.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme, useSemanticColors } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import type { Quiz } from '../../../domain/entities/quiz';
import type { QuestionResult } from '../../../domain/entities/quiz_attempt';
import { ResultIcons } from './result_icons';

/**
 * Each question with the answer the learner gave, marked right or wrong as graded. The right
 * answer is not shown: a learner with attempts left takes the quiz again.
 */
export function AnswerReview({
  quiz,
  results,
}: {
  quiz: Quiz;
  results: readonly QuestionResult[];
}) {
  const theme = useAppTheme();
  // Indexed by question id, so the order of the results does not matter; if an id came twice, the
  // later result would win.
  const graded = new Map(results.map((result) => [result.questionId, result]));
  // An empty array drops a question without a result. `index` still counts the full quiz, so if
  // the second of three is dropped the rows read 1 and 3.
  const rows = quiz.questions.flatMap((question, index) => {
    const result = graded.get(question.id);
    if (!result) return [];
    const answer = question.answers.find((option) => option.id === result.selectedAnswerId);
    return [{ question, index, result, answer: answer?.text ?? null }];
  });
  // Leaves out the heading too when no question matched.
  if (rows.length === 0) return null;
  return (
    <View style={{ gap: theme.spacing.smd }} testID="quiz-answer-review">
      <AppText accessibilityRole="header" variant="titleMedium" weight={700}>
        Suas respostas
      </AppText>
      {rows.map((row) => (
        <ReviewRow
          key={row.question.id}
          number={row.index + 1}
          question={row.question.text}
          answer={row.answer}
          correct={row.result.correct}
        />
      ))}
    </View>
  );
}

function ReviewRow({
  number,
  question,
  answer,
  correct,
}: {
  number: number;
  question: string;
  /**
   * Null when the selected id is not among the question's options: the visible line is left out,
   * while the spoken label says "não encontrada".
   */
  answer: string | null;
  correct: boolean;
}) {
  const theme = useAppTheme();
  const semantic = useSemanticColors();
  const Mark = correct ? AppIcons.checkCircle : ResultIcons.crossCircle;
  // Shown and spoken as a word, so the verdict does not rest on colour alone.
  const verdict = correct ? 'Correta' : 'Incorreta';
  const color = correct ? semantic.success : semantic.danger;
  const textColor = correct ? theme.colors.successText : theme.colors.errorText;
  return (
    <View
      accessible
      accessibilityLabel={`Questão ${number}: ${question}. Sua resposta: ${answer ?? 'não encontrada'}. ${verdict}`}
      style={[
        styles.row,
        {
          gap: theme.spacing.md,
          padding: theme.spacing.mdl,
          borderRadius: theme.radii.lg,
          backgroundColor: correct ? semantic.successBackground : semantic.dangerBackground,
        },
      ]}
    >
      <Mark size={22} color={color} />
      <View style={[styles.texts, { gap: theme.spacing.xxs }]}>
        <AppText weight={600}>{`${number}. ${question}`}</AppText>
        {answer !== null ? (
          <AppText variant="bodySmall" color={theme.colors.textLabel}>
            {`Sua resposta: ${answer}`}
          </AppText>
        ) : null}
        <AppText variant="bodySmall" weight={700} color={textColor}>
          {verdict}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
});
