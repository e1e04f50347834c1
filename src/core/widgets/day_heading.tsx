import { useAppTheme } from '@/core/theme/theme_context';
import { AppText } from './app_text';

/** The heading of one day in a list grouped by day ("Hoje", "Ontem", "12 de março"). */
export function DayHeading({ text, first = false }: { text: string; first?: boolean }) {
  const theme = useAppTheme();
  return (
    <AppText
      accessibilityRole="header"
      size={13}
      weight={700}
      color={theme.colors.textSecondary}
      style={{
        marginTop: first ? 0 : theme.spacing.lg,
        marginBottom: theme.spacing.sm,
        marginHorizontal: theme.spacing.xs,
      }}
    >
      {text}
    </AppText>
  );
}
