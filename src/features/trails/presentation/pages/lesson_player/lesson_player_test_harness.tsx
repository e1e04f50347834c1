import { router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { AppProviders } from '@/core/app/app_providers';
import type { Container, ServiceFactories } from '@/core/di/container';
import { AppRoutes } from '@/core/router/app_routes';
import { StorageKeys } from '@/core/storage/storage_keys';
import { ThemeProvider } from '@/core/theme/theme_context';
import { SnackBarProvider } from '@/core/widgets/snack_bar/snack_bar_provider';
import { containerFor } from '../../../trail_test_fixtures';
import { useLessonProgressController } from '../../queries/trail_queries';
import { LessonPlayerPage } from '../lesson_player_page';

function first(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * Stands in for the module screen: it keeps the progress of lesson l1 alive, as the lesson rows
 * do, and opens that lesson on top of itself.
 */
function ModuleStandIn() {
  const trailId = first(useLocalSearchParams<{ id: string }>().id);
  const { progress } = useLessonProgressController('l1');
  const state = progress.data?.completed ? 'concluída' : 'pendente';
  return (
    <View>
      <Text>{`Módulo do curso ${trailId}: aula l1 ${state}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Abrir aula l1"
        onPress={() => router.push(AppRoutes.lessonPlayerPath('l1', trailId))}
      >
        <Text>Abrir aula l1</Text>
      </Pressable>
    </View>
  );
}

function PdfViewerStandIn() {
  const params = useLocalSearchParams<{ url: string; name: string }>();
  return (
    <View>
      <Text>{`Visualizador: ${first(params.name)} em ${first(params.url)}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Fechar PDF" onPress={router.back}>
        <Text>Fechar PDF</Text>
      </Pressable>
    </View>
  );
}

export function HomeStandIn() {
  return <Text>Início</Text>;
}

export const storedLearner = {
  id: 'u1',
  firstName: 'Ana',
  email: 'ana@tirelo.test',
  role: 'EMPLOYEE',
  organizationUnitId: 'ou1',
};

/** The real container over a local backend, with the learner already signed in. */
export async function signedInContainer(
  apiUrl: string,
  overrides: Partial<ServiceFactories> = {},
): Promise<Container> {
  const container = containerFor(apiUrl, overrides);
  await container.get('secureStorage').write(StorageKeys.user, JSON.stringify(storedLearner));
  await container.get('authController').restored;
  return container;
}

export function wrapper(container: Container) {
  return ({ children }: { children: ReactNode }) => (
    <AppProviders container={container}>
      <ThemeProvider>
        <SnackBarProvider>{children}</SnackBarProvider>
      </ThemeProvider>
    </AppProviders>
  );
}

/**
 * The lesson screen inside the app's providers and a real router, with stand-ins for the module
 * screen and the PDF viewer. Rendering a router switches Jest to fake timers.
 */
export function renderLessonPages(container: Container, initialUrl: string) {
  return renderRouter(
    {
      // A stack, as in the app: a covered screen stays mounted underneath.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      home: HomeStandIn,
      'trails/[id]/modules/[mid]': ModuleStandIn,
      'trails/[id]/lessons/[lid]': LessonPlayerPage,
      'pdf-viewer': PdfViewerStandIn,
    },
    { initialUrl, wrapper: wrapper(container) },
  );
}

export { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
