/*
 * Shows one question as a heading above a radio group and reports choices upwards. The selection
 * comes in as an id and goes out through `onSelect` with both ids, so the parent owns it.
 */
import { View } from 'react-native';
import { useAppTheme, useTypography } from '@/core/theme/theme_context';
import { AppText } from '@/core/widgets/app_text';
import type { Question } from '../../domain/entities/quiz';
import { AnswerOption } from './answer_option';

/** A question's wording and its options; the option chosen for it is marked. */
export function QuestionCard({
  question,
  selectedAnswerId,
  onSelect,
}: {
  question: Question;
  /**
   * Undefined while the question is unanswered; no answer id equals it, so no option is marked.
   */
  selectedAnswerId: string | undefined;
  onSelect: (questionId: string, answerId: string) => void;
}) {
  const theme = useAppTheme();
  const { fontScale } = useTypography();
  // Sets both font size and line height: at a font scale of 1 the line is 16 × 1.4 = 22.4 high.
  const size = 16;
  return (
    <View style={{ gap: theme.spacing.lg }}>
      <AppText
        accessibilityRole="header"
        size={size}
        weight={700}
        style={{ lineHeight: size * 1.4 * fontScale }}
      >
        {question.text}
      </AppText>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={question.text}
        style={{ gap: theme.spacing.smd }}
      >
        {question.answers.map((answer, index) => (
          <AnswerOption
            key={answer.id}
            index={index}
            text={answer.text}
            selected={answer.id === selectedAnswerId}
            onPress={() => onSelect(question.id, answer.id)}
          />
        ))}
      </View>
    </View>
  );
}
