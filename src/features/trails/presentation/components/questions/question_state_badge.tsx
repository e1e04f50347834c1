import { AppBadge } from '@/core/widgets/app_badge';
import type { QuestionDisplayState } from '../../../domain/entities/lesson_comment';
import { questionTokens } from './question_tokens';

/** "Fechado", "Aguardando" or "Respondido"; a closed one sits on grey in the thread cards. */
export function QuestionStateBadge({
  state,
  onCard = false,
}: {
  state: QuestionDisplayState;
  onCard?: boolean;
}) {
  const look = questionTokens.badge[state];
  const background =
    state === 'Fechado' && onCard
      ? questionTokens.badge.Fechado.closedCardBackground
      : look.background;
  return <AppBadge label={state} backgroundColor={background} textColor={look.text} />;
}
