import { router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text, View } from 'react-native';
import type { Container } from '@/core/di/container';
import { AppRoutes } from '@/core/router/app_routes';
import { useLessonProgressController } from '../../queries/trail_queries';
import { LessonPlayerPage } from '../lesson_player_page';
import { HomeStandIn, wrapper } from './screen_test_support';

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

export {
  act,
  fireEvent,
  screen,
  signedInContainer,
  waitFor,
  within,
} from './screen_test_support';
