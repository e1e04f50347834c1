/*
 * Maps one scheme's colours to the look of each control: fills, borders, paddings, radii and text
 * styles. The theme calls it once per scheme and exposes the result as `components`. Sizes and
 * spacings are the same in both schemes; what differs comes in through `appColors`, while the
 * values from `palette` stay fixed, such as the snack bar's white text on red or green. It
 * receives neither the bold text setting nor the font scale, so weights and sizes here are the
 * unadjusted ones. Button labels name no colour, as the foreground entries beside them hold it.
 */
import type { AppColors } from './app_colors';
import { palette } from './palette';
import { radii, spacing } from './spacing';
import type { AppTextStyle } from './text_style';

/**
 * The three input borders are cast to this one type, so code can pick between idle, focused and
 * error and handle them alike. The focused border is 2 wide against 1.5 for the others, so a
 * layout that counts the border in has to allow for the half unit.
 */
type Border = { readonly color: string; readonly width: number };

/** The default look of the toolkit's controls, as the shared components draw them. */
export const componentDefaultsFor = (appColors: AppColors) => ({
  input: {
    fill: appColors.inputFill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.mdl,
    radius: radii.sm,
    label: { fontSize: 13, fontWeight: 600, color: appColors.textLabel } as AppTextStyle,
    text: { fontSize: 14, fontWeight: 400, color: appColors.textStrong } as AppTextStyle,
    hint: { fontSize: 14, fontWeight: 400, color: appColors.textHint } as AppTextStyle,
    // The darker red of texts: the field's red border is below 4.5:1 as text.
    errorText: { fontSize: 12, fontWeight: 400, color: appColors.errorText } as AppTextStyle,
    iconColor: appColors.textHint,
    labelGap: spacing.sm,
    border: {
      idle: { color: appColors.outline, width: 1.5 } as Border,
      focused: { color: appColors.primary, width: 2 } as Border,
      error: { color: appColors.error, width: 1.5 } as Border,
    },
  },
  filledButton: {
    background: appColors.primary,
    foreground: appColors.onPrimary,
    disabledBackground: appColors.disabledContainer,
    disabledForeground: appColors.disabledContent,
    minHeight: 52,
    radius: radii.lg,
    paddingHorizontal: spacing.xxl,
    label: { fontSize: 15, fontWeight: 700 } as AppTextStyle,
  },
  outlinedButton: {
    border: { color: appColors.outline, width: 1.5 } as Border,
    foreground: appColors.textStrong,
    disabledForeground: appColors.disabledContent,
    minHeight: 52,
    radius: radii.lg,
    paddingHorizontal: spacing.xxl,
    label: { fontSize: 15, fontWeight: 700 } as AppTextStyle,
  },
  textButton: {
    foreground: appColors.primary,
    disabledForeground: appColors.disabledContent,
    minHeight: 40,
    radius: radii.pill,
    paddingHorizontal: spacing.md,
    label: { fontSize: 14, fontWeight: 500 } as AppTextStyle,
  },
  card: {
    background: appColors.surface,
    radius: radii.xl,
    margin: 0,
  },
  titleBar: {
    background: appColors.surface,
    foreground: appColors.textStrong,
    centerTitle: false,
    height: 56,
    title: { fontSize: 18, fontWeight: 700, color: appColors.textStrong } as AppTextStyle,
  },
  tabBar: {
    background: appColors.surface,
    selected: appColors.primary,
    // The hint grey is too pale for the labels under the icons.
    unselected: appColors.textSecondary,
    showUnselectedLabels: true,
    layout: 'fixed' as const,
  },
  divider: { color: appColors.divider, thickness: 1 },
  progress: { color: appColors.primary, track: appColors.outline },
  pageBackground: appColors.background,
  ripple: { onSurface: appColors.ripple, onPrimary: palette.rippleLight },
  iconCircle: {
    radius: radii.lg,
    blue: { background: appColors.primaryContainer, icon: appColors.primary },
    gold: { background: appColors.warningBackground, icon: appColors.gold },
    green: { background: appColors.successBackground, icon: appColors.success },
    gray: { background: appColors.background, icon: appColors.textHint },
    purple: { background: appColors.accentBackground, icon: appColors.accent },
  },
  badge: {
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.xs,
    label: { fontSize: 11.5, fontWeight: 700 } as AppTextStyle,
  },
  snackBar: {
    radius: radii.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    margin: spacing.lg,
    foreground: palette.white,
    // Errors and successes keep their red and green in both themes: white reads on them.
    background: { error: palette.red, success: palette.green, info: appColors.snackInfo },
    text: { fontSize: 14, fontWeight: 500 } as AppTextStyle,
    defaultDurationMs: 4000,
  },
});

/**
 * Derived from the function, so an entry added there appears in the theme's type without a second
 * declaration. The casts inside shape this type: without `as AppTextStyle` a weight such as 700
 * would widen to a plain number and no longer fit `FontWeight`, and without `as const` the tab
 * bar's layout would be any string.
 */
export type ComponentDefaults = ReturnType<typeof componentDefaultsFor>;
