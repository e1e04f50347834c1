/*
 * Turns the two queries of the pills page into what the reader sees, one section for today's pill
 * and one for the calendar. Each section checks pending, then error, then data, and handles its
 * own query, so one can fail while the other shows its content. The queries, retries and
 * navigation belong to the caller; these components only pass on taps.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppError } from '@/core/widgets/app_error';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppText } from '@/core/widgets/app_text';
import type { Pill } from '../../../domain/entities/pill';
import { pillScreenTokens } from '../../components/pill_screen_tokens';
import { PillsCalendar } from '../../components/pills_calendar';
import { TodayPillBanner } from '../../components/today_pill_banner';

const { todayMinHeight, calendarMinHeight, sectionSize, sectionWeight } = pillScreenTokens.page;

/**
 * Carries its own space above and below, and the header role lets screen readers jump from section
 * to section.
 */
export function SectionTitle({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <AppText
      size={sectionSize}
      weight={sectionWeight}
      accessibilityRole="header"
      color={theme.colors.textStrong}
      style={{ marginTop: theme.spacing.xxl, marginBottom: theme.spacing.md }}
    >
      {title}
    </AppText>
  );
}

/**
 * Has no press handler, so whatever it shows cannot be opened from here.
 */
function EmptyBox({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.emptyBox,
        {
          backgroundColor: theme.colors.inputFill,
          borderRadius: theme.radii.xl,
          padding: theme.spacing.xl,
        },
      ]}
    >
      <AppText align="center" weight={500} color={theme.colors.textSecondary}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Holds a minimum height while a section loads or shows its error, so the content below moves less
 * when the result arrives. Taller content can still grow past it.
 */
function Reserved({ minHeight, children }: { minHeight: number; children: ReactNode }) {
  return <View style={{ minHeight }}>{children}</View>;
}

export function TodayPillSection({
  query,
  onRetry,
  onOpen,
  active,
}: {
  /**
   * Null is a successful answer meaning that there is no pill today, distinct from a query that is
   * still pending or has failed.
   */
  query: UseQueryResult<Pill | null>;
  onRetry: () => void;
  onOpen: (pill: Pill) => void;
  /**
   * Has an effect only when the banner is shown, which receives it unchanged.
   */
  active: boolean;
}) {
  if (query.isPending) {
    return (
      <Reserved minHeight={todayMinHeight}>
        <AppLoading message="Carregando pílula do dia..." />
      </Reserved>
    );
  }
  if (query.isError) {
    return (
      <Reserved minHeight={todayMinHeight}>
        <AppError
          message="Não foi possível carregar a pílula de hoje."
          failure={query.error}
          onRetry={onRetry}
        />
      </Reserved>
    );
  }
  const pill = query.data;
  // Reached only after success, so a missing pill here means none today, not one still loading.
  if (!pill) return <EmptyBox text="Nenhuma pílula disponível para hoje." />;
  const configuration = pill.cardConfig;
  // The banner needs a card configuration. A plain pill titled "Só texto" therefore appears as
  // just that title in the box, and onOpen is not offered for it.
  if (!configuration) return <EmptyBox text={pill.title} />;
  return (
    <TodayPillBanner
      title={pill.title}
      configuration={configuration}
      points={pill.pointsReward}
      read={pill.countsAsRead}
      onPress={() => onOpen(pill)}
      active={active}
    />
  );
}

export function CalendarSection({
  query,
  onRetry,
  onOpen,
}: {
  query: UseQueryResult<Pill[]>;
  onRetry: () => void;
  onOpen: (pill: Pill) => void;
}) {
  if (query.isPending) {
    return (
      <Reserved minHeight={calendarMinHeight}>
        <AppLoading message="Carregando calendário..." />
      </Reserved>
    );
  }
  if (query.isError) {
    return (
      <Reserved minHeight={calendarMinHeight}>
        <AppError
          message="Não foi possível carregar as pílulas."
          failure={query.error}
          onRetry={onRetry}
        />
      </Reserved>
    );
  }
  // An empty list is passed on like any other, so the calendar is still drawn for a month without
  // pills.
  return <PillsCalendar pills={query.data} onSelectPill={onOpen} />;
}

const styles = StyleSheet.create({
  emptyBox: { alignItems: 'center', justifyContent: 'center' },
});
