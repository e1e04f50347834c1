/*
 * Two presentational pieces for building sections: a heading and an empty-state card. Neither
 * keeps state; sizes come from homeTokens and colours from the current theme.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppCard } from '@/core/widgets/app_card';
import type { AppIcon } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { homeTokens } from './home_tokens';

const t = homeTokens;

/**
 * The heading carries its own margins above and below, so sections that use it need no spacer
 * around it. The header role lets screen reader users jump from section to section.
 */
export function SectionTitle({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <AppText
      size={t.sectionTitle.size}
      weight={t.sectionTitle.weight}
      color={theme.colors.textStrong}
      accessibilityRole="header"
      style={{ marginTop: t.sectionGap, marginBottom: t.sectionTitle.gap }}
    >
      {title}
    </AppText>
  );
}

/** A card holding a grey icon, a centred sentence and, when given, a button under it. */
export function EmptyStateCard({
  icon: Icon,
  text,
  action,
}: {
  /**
   * Taken as a component, not an element, and renamed to Icon above because JSX treats a lowercase
   * tag as a built-in one.
   */
  icon: AppIcon;
  text: string;
  /**
   * A falsy value such as null or false leaves out the wrapper too, so no empty gap stays under
   * the text.
   */
  action?: ReactNode;
}) {
  const theme = useAppTheme();
  const e = t.emptyCard;
  return (
    <AppCard padding={{ horizontal: e.paddingX, vertical: e.paddingY }}>
      <View style={{ alignItems: 'center' }}>
        <Icon size={e.icon} color={theme.colors.textHint} aria-hidden />
        <AppText
          size={e.textSize}
          color={theme.colors.textSecondary}
          align="center"
          style={{ marginTop: e.gap }}
        >
          {text}
        </AppText>
        {action ? <View style={{ marginTop: e.buttonGap }}>{action}</View> : null}
      </View>
    </AppCard>
  );
}
