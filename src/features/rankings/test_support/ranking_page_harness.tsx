import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import type { Container } from '@/core/di/container';
import { AppProviders } from '@/shell/app_providers';
import { RankingPage } from '../presentation/pages/ranking_page';

/** The ranking tab in the app's providers and a real router. Switches Jest to fake timers. */
export function renderRankingPage(container: Container) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders container={container}>{children}</AppProviders>
  );
  return renderRouter({ ranking: RankingPage }, { initialUrl: '/ranking', wrapper });
}

/** Ranking entries numbered from `from`; the first names make their initials easy to read. */
export function rankingPage(from: number, count: number) {
  return Array.from({ length: count }, (_, index) => ({
    position: from + index,
    userId: `u${from + index}`,
    email: `pessoa${from + index}@tirelo.test`,
    points: 1000 - (from + index) * 10,
    profile: { firstName: `Pessoa${from + index}`, lastName: 'Teste', avatarUrl: null },
  }));
}

export { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
