import { useAppTheme } from '@/core/theme/theme_context';
import { AppBadge } from '@/core/widgets/app_badge';
import type { QuestionDisplayState } from '../../../domain/entities/lesson_comment';

/** "Fechado", "Aguardando" or "Respondido"; a closed one sits on grey in the thread cards. */
export function QuestionStateBadge({
  state,
  onCard = false,
}: {
  state: QuestionDisplayState;
  onCard?: boolean;
}) {
  const { colors } = useAppTheme();
  // Text shades of amber and green: the plain ones are below 4.5:1 on their tints.
  const look = {
    Fechado: {
      background: onCard ? colors.background : colors.surface,
      text: colors.textSecondary,
    },
    Aguardando: { background: colors.warningBackground, text: colors.warningText },
    Respondido: { background: colors.successBackground, text: colors.successText },
  }[state];
  return <AppBadge label={state} backgroundColor={look.background} textColor={look.text} />;
}
