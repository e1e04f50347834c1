import { router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { Container } from '@/core/di/container';
import { StorageKeys } from '@/core/storage/storage_keys';
import { ThemeProvider } from '@/core/theme/theme_context';
import { SnackBarProvider } from '@/core/widgets/snack_bar/snack_bar_provider';
import { SignedInProviders } from '@/test_utils/signed_in_providers';
import { containerFor } from '../../trail_test_fixtures';
import { useLessonProgressController } from '../queries/trail_queries';
import { ModuleDetailPage } from './module_detail_page';
import { routeParam } from './route_params';
import { TrailDetailPage } from './trail_detail_page';
import { TrailsPage } from './trails_page';

/**
 * Stands in for the lesson player: completes the lesson through the real controller. Like the
 * player, it shows the lesson once the learner's progress on it is read.
 */
function LessonStandIn() {
  const params = useLocalSearchParams<{ id: string; lid: string }>();
  const lessonId = routeParam(params.lid);
  const { progress, completeLesson } = useLessonProgressController(lessonId);
  if (progress.isPending) return null;
  return (
    <View>
      <Text>{`Aula ${lessonId} do curso ${routeParam(params.id)}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Concluir e voltar"
        onPress={async () => {
          await completeLesson(routeParam(params.id));
          router.back();
        }}
      >
        <Text>Concluir e voltar</Text>
      </Pressable>
    </View>
  );
}

function QuizStandIn() {
  const params = useLocalSearchParams<{ id: string; qid: string }>();
  return <Text>{`Avaliação ${routeParam(params.qid)} do curso ${routeParam(params.id)}`}</Text>;
}

export const storedLearner = {
  id: 'u1',
  firstName: 'Ana',
  email: 'ana@tirelo.test',
  role: 'EMPLOYEE',
  organizationUnitId: 'ou1',
};

/** The real container over a local backend, with the learner already signed in. */
export async function signedInContainer(apiUrl: string): Promise<Container> {
  const container = containerFor(apiUrl);
  await container.get('secureStorage').write(StorageKeys.user, JSON.stringify(storedLearner));
  await container.get('authController').restored;
  return container;
}

/**
 * The trail screens inside the app's providers and a real router, so taps really navigate.
 * Rendering a router switches Jest to fake timers.
 */
export function renderTrailPages(container: Container, initialUrl: string) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SignedInProviders container={container}>
      <ThemeProvider>
        <SnackBarProvider>{children}</SnackBarProvider>
      </ThemeProvider>
    </SignedInProviders>
  );
  return renderRouter(
    {
      'trails/index': TrailsPage,
      'trails/[id]': TrailDetailPage,
      'trails/[id]/modules/[mid]': ModuleDetailPage,
      'trails/[id]/lessons/[lid]': LessonStandIn,
      'trails/[id]/quizzes/[qid]': QuizStandIn,
    },
    { initialUrl, wrapper },
  );
}

export { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
