import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { Container } from '@/core/di/container';
import { defaultFactories } from '@/shell/container';
import { LessonCommentsSection } from '../presentation/components/questions/lesson_comments_section';
import { ConversationPage } from '../presentation/pages/conversation_page';
import { wrapper } from '../presentation/pages/lesson_player/screen_test_support';
import { MyCommentsPage } from '../presentation/pages/my_comments_page';
import { routeParam } from '../presentation/pages/route_params';
import { containerFor, repositoriesFor } from '../trail_test_fixtures';

/** The lesson screen reduced to its questions section (no video to fake). */
function LessonStandIn() {
  const params = useLocalSearchParams<{ id: string; lid: string }>();
  const lessonId = routeParam(params.lid);
  return (
    <>
      <Text>{`Aula ${lessonId} do curso ${routeParam(params.id)}`}</Text>
      <LessonCommentsSection lessonId={lessonId} />
    </>
  );
}

/** A container signed in for real, so the interceptor sends the learner's token. */
export async function signedInAs(apiUrl: string, email: string): Promise<Container> {
  const container = containerFor(apiUrl, { httpInterceptor: defaultFactories.httpInterceptor });
  const session = await container.get('authRepository').signIn(email, 'tirelo123');
  if (!session.ok) throw new Error(`could not sign in ${email}: ${session.failure.message}`);
  await container.get('authController').restored;
  return container;
}

/** The learner's own calls, for setting the scene through the same repository the app uses. */
export function learnerCalls(container: Container) {
  const api = container.get('apiClient');
  return {
    lessons: repositoriesFor(container).lessons,
    /** The dev server's training team answers the question. */
    teamReply: (commentId: string, content?: string) =>
      api.post(`/dev/questions/${commentId}/team-reply`, { data: content ? { content } : {} }),
    faults: (patch: Record<string, unknown>) => api.patch('/dev/faults', { data: patch }),
    requests: async (method: string, path: string): Promise<number> => {
      const { data } = await api.get<{ count: number }>('/dev/requests', {
        queryParameters: { method, path },
      });
      return data.count;
    },
  };
}

/** The question screens in a real router stack. Rendering a router switches Jest to fake timers. */
export function renderQuestionPages(container: Container, initialUrl: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'trails/[id]/lessons/[lid]': LessonStandIn,
      'profile/comments/index': MyCommentsPage,
      'profile/comments/[id]': ConversationPage,
    },
    { initialUrl, wrapper: wrapper(container) },
  );
}

export { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
