/*
 * Mounts the quiz screens for tests under the app's providers, with a router that starts at a
 * given address. Each call takes the address of a local backend, builds the app's container on it
 * and hands the screens to the router as a route table. The testing helpers are exported again
 * from the router's own library, so a test can take them and the renderer from one place.
 */
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { routeParam } from '@/core/router/route_param';
import { DisplaySettingsProvider } from '@/core/theme/display_settings_context';
import { ThemeProvider } from '@/core/theme/theme_context';
import { SnackBarProvider } from '@/core/widgets/snack_bar/snack_bar_provider';
import { AppProviders } from '@/shell/app_providers';
import { QuizAttemptsPage } from '../presentation/pages/quiz_attempts_page';
import { QuizIntroPage } from '../presentation/pages/quiz_intro_page';
import { QuizPage } from '../presentation/pages/quiz_page';
import { QuizResultPage } from '../presentation/pages/quiz_result_page';
import { quizContainerFor } from './quiz_fixtures';

/**
 * Shows the module id from the address, so a test can see by the text that a quiz screen led to
 * the right module.
 */
function ModuleStandIn() {
  const params = useLocalSearchParams<{ mid: string }>();
  return <Text>{`Módulo ${routeParam(params.mid)}`}</Text>;
}

/**
 * The quiz screens in the app's providers and a real router over a local backend, so taps
 * really navigate. Rendering a router switches Jest to fake timers.
 */
export function renderQuizPages(
  apiUrl: string,
  initialUrl: string,
  { reduceMotion = false }: { reduceMotion?: boolean } = {},
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders container={quizContainerFor(apiUrl)}>
      <DisplaySettingsProvider value={{ reduceMotion }}>
        <ThemeProvider>
          <SnackBarProvider>{children}</SnackBarProvider>
        </ThemeProvider>
      </DisplaySettingsProvider>
    </AppProviders>
  );
  // The keys are route file paths: a name in brackets becomes a parameter, as `[mid]` does for the
  // module screen.
  return renderRouter(
    {
      'trails/[id]/modules/[mid]': ModuleStandIn,
      'trails/[id]/quizzes/[qid]/index': QuizIntroPage,
      'trails/[id]/quizzes/[qid]/questions/index': QuizPage,
      'trails/[id]/quizzes/[qid]/questions/result': QuizResultPage,
      'trails/[id]/quizzes/[qid]/attempts': QuizAttemptsPage,
    },
    { initialUrl, wrapper },
  );
}

export { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
