import { useMemo } from 'react';
import type { AppThemeData } from '@/core/theme/app_theme';
import { palette } from '@/core/theme/palette';
import type { FontWeight } from '@/core/theme/text_style';
import { useAppTheme } from '@/core/theme/theme_context';

/** Props for `AppText`: the sign-in screens' own brand type sizes, in one place. */
export type AuthTextStyle = { readonly size: number; readonly weight: FontWeight; color: string };

function stylesFor({ colors }: AppThemeData) {
  const style = (size: number, weight: FontWeight, color: string): AuthTextStyle => ({
    size,
    weight,
    color,
  });
  return {
    title: style(24, 800, colors.textStrong),
    subtitle: style(13.5, 400, colors.textSecondary),
    errorText: style(13, 400, colors.errorText),
    forgotLink: style(12.5, 700, colors.primary),
    // On the brand gradient, the same blue in both themes.
    supportLink: style(12.5, 600, palette.white),
    backLink: style(13, 600, colors.primary),
    mutedBackLink: style(13, 600, colors.textSecondary),
    // The hint grey reads at 2.6:1 on white; small print needs the secondary grey.
    footnote: style(11, 400, colors.textSecondary),
    sentTitle: style(22, 800, colors.textStrong),
    body: style(13.5, 400, colors.textSecondary),
    infoText: style(12.5, 400, colors.primary),
    successText: style(12.5, 400, colors.successText),
    outlinedLabel: style(14, 600, colors.primary),
  } as const;
}

export type AuthTextStyles = ReturnType<typeof stylesFor>;

export function useAuthTextStyles(): AuthTextStyles {
  const theme = useAppTheme();
  return useMemo(() => stylesFor(theme), [theme]);
}
