/*
 * Renders a small router tree inside the app's providers and checks that a screen throwing while
 * it draws is replaced by the error view, while the other screens keep working. Two module-level
 * variables tie the parts together: `homeBreaks` decides whether the home screen throws, and
 * `logs` collects what the logger emits. Both are reset before each test, so a test changes the
 * flag before the draw it should affect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { config as appConfig } from '@/core/config/app_config';

import { AppLogger, type LogRecord } from '@/core/utils/logger';
import { AppProviders } from '@/shell/app_providers';
import { createContainer } from '@/shell/container';
import { routeScreenLayout } from './route_error_boundary';
import { ShellLayout } from './shell_layout';

let homeBreaks = true;
let logs: LogRecord[];

/** A tab screen that throws while drawing until told not to. */
function FragileHome() {
  // Read on each draw, so clearing the flag and pressing retry lets the same component succeed.
  if (homeBreaks) throw new Error('home exploded');
  return <Text>Resumo do dia</Text>;
}

const page = (text: string) => () => <Text>{text}</Text>;

function RootStack() {
  return <Stack screenOptions={{ headerShown: false }} screenLayout={routeScreenLayout('')} />;
}

function FragileModule(): ReactElement {
  throw new Error('module exploded');
}

beforeEach(() => {
  homeBreaks = true;
  logs = [];
  // Installed before the render, because the first draw already logs its error.
  AppLogger.setSink((record) => logs.push(record));
  // React reports errors caught by a boundary through `console.error`; the mock keeps these
  // expected ones out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  AppLogger.setSink(undefined);
  jest.restoreAllMocks();
});

function renderShell(initialUrl: string) {
  const container = createContainer({
    config: () => ({ ...appConfig, apiUrl: 'http://127.0.0.1:9' }),
  });
  return renderRouter(
    {
      _layout: RootStack,
      '(tabs)/_layout': ShellLayout,
      '(tabs)/home': FragileHome,
      '(tabs)/trails/index': page('Catálogo de cursos'),
      '(tabs)/pills': page('Pílula de hoje'),
      '(tabs)/ranking': page('Ranking geral'),
      '(tabs)/profile': page('Meu perfil'),
      'trails/[id]/modules/[mid]': FragileModule,
    },
    {
      initialUrl,
      wrapper: ({ children }) => <AppProviders container={container}>{children}</AppProviders>,
    },
  );
}

describe('a screen that throws while drawing', () => {
  it('shows the error view in its own tab, keeps the other tabs usable and draws again on retry', () => {
    renderShell('/home');

    expect(screen.getByRole('alert', { name: 'Algo deu errado nesta tela.' })).toBeOnTheScreen();
    // Comparing the whole list also fails when the same error is logged twice.
    expect(logs.map((record) => record.message)).toEqual(['Render error: home exploded']);

    fireEvent.press(screen.getByRole('tab', { name: 'Pílulas' }));
    expect(screen.getByText('Pílula de hoje')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Início' }));
    expect(screen.getByRole('alert', { name: 'Algo deu errado nesta tela.' })).toBeOnTheScreen();

    // Must come before the press: retry draws the screen at once and would throw again.
    homeBreaks = false;
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' })));
    expect(screen.getByText('Resumo do dia')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('outside the tabs, fails in its own place and leaves the screens below it working', () => {
    // Home lies below the module screen here and has to draw properly when the test goes back to
    // it.
    homeBreaks = false;
    renderShell('/home');
    act(() => router.push('/trails/t1/modules/m1'));

    expect(screen.getByRole('alert', { name: 'Algo deu errado nesta tela.' })).toBeOnTheScreen();
    act(() => router.back());
    expect(screen.getByText('Resumo do dia')).toBeOnTheScreen();
  });
});
