/*
 * Gives the home tests a small app: the two real pages, the app's providers, and sample dashboard
 * answers. Loading the module also registers the designed pill banner, once and before any render,
 * because the home reads it from module state while rendering. The banner's code is already
 * present here, so the fallback prop is dropped. The testing helpers are exported again at the
 * end, so tests can take all they need from one place.
 */
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import type { Container } from '@/core/di/container';
import { TodayPillBanner } from '@/features/pills/presentation/components/today_pill_banner';
import { AppProviders } from '@/shell/app_providers';
import { ActivityHistoryPage } from '../presentation/pages/activity_history_page';
import { provideTodayPillBanner } from '../presentation/pages/home/provided_pill_banner';
import { HomePage } from '../presentation/pages/home_page';

// The signed-in pages give the home its designed pill banner.
provideTodayPillBanner(({ fallback: _, ...props }) => <TodayPillBanner {...props} />);

/**
 * Prints its name and the values of the route parameters, so a test can see both which screen
 * opened and with what: "Pílula p20" for the pill with id p20, and just "Notificações" for a route
 * without parameters.
 */
function StandIn({ name }: { name: string }) {
  const params = useLocalSearchParams();
  const values = Object.values(params).join(' ');
  return <Text>{values ? `${name} ${values}` : name}</Text>;
}

/**
 * The home tab and the history screen in the app's providers and a real router, with stand-ins
 * for the screens they open. Rendering a router switches Jest to fake timers.
 */
export function renderHomePages(container: Container, initialUrl = '/home') {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders container={container}>{children}</AppProviders>
  );
  // The keys are route paths, and they must match the paths the home pages navigate to, or the
  // press in a test finds no screen.
  return renderRouter(
    {
      home: HomePage,
      'profile/activity-history': ActivityHistoryPage,
      'trails/index': () => <StandIn name="Catálogo de cursos" />,
      'trails/[id]/lessons/[lid]': () => <StandIn name="Aula" />,
      'pills/[id]': () => <StandIn name="Pílula" />,
      notifications: () => <StandIn name="Notificações" />,
    },
    { initialUrl, wrapper },
  );
}

/** A dashboard answer; tests change what they look at. */
export function serverSummary(overrides: Record<string, unknown> = {}) {
  // Builds a new object on each call, so a test cannot change another's answer. Overrides are
  // spread last and replace whole top-level fields: passing stats with only totalPoints would drop
  // the other figures.
  return {
    stats: {
      totalPoints: 630,
      streakDays: 6,
      completedTrails: 3,
      totalTrails: 7,
      inProgressTrails: 2,
      completedLessons: 18,
      totalLessons: 28,
      overallProgressPercent: 64.3,
    },
    continueFrom: {
      trailId: 't1',
      trailTitle: 'Atendimento de Excelência',
      trailThumbnailUrl: null,
      moduleId: 'm3',
      moduleTitle: 'Encantando o cliente',
      lessonId: 'l7',
      lessonTitle: 'Pós-atendimento',
      progressPercent: 57.9,
    },
    recentActivities: [
      {
        type: 'lesson_completed',
        title: 'Escuta ativa',
        subtitle: 'Aula concluída',
        points: 15,
        createdAt: '2025-03-19T10:00:00.000Z',
      },
      {
        type: 'quiz_completed',
        title: 'Avaliação',
        subtitle: 'Não aprovado',
        points: 0,
        createdAt: '2025-03-18T10:00:00.000Z',
      },
    ],
    unreadNotifications: 3,
    todayPill: { id: 'p20', title: 'Respire fundo', alreadyRead: false, pointsReward: 10 },
    ...overrides,
  };
}

/**
 * Merges into the default stats instead of replacing them, so withStats({ totalPoints: 700 })
 * still has a streak of 6 days and 18 completed lessons.
 */
export function withStats(stats: Record<string, unknown>) {
  return serverSummary({ stats: { ...serverSummary().stats, ...stats } });
}

export { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
