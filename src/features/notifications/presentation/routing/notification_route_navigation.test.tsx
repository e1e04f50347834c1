/*
 * Pushes the computed route through a real router and reads back what the conversation screen
 * receives, so escaping and unescaping are tested as a pair. The other routes render a plain start
 * text, so an id that escaped its segment would not show the expected JSON.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { AppNotification } from '../../domain/entities/app_notification';
import { notificationRoute } from './notification_route';

function Conversation() {
  const { id, reply } = useLocalSearchParams<{ id: string; reply?: string }>();
  // Serialised so that the exact strings, spaces and symbols included, can be compared as one
  // text.
  return <Text>{JSON.stringify({ id, reply })}</Text>;
}

const Start = () => <Text>start</Text>;

// Identifiers come from the server's data: whatever they hold, the conversation screen must get
// them back unchanged, and they must never reach another route.
it.each([
  ['q1', 'r2'],
  ['../../login', 'r'],
  ['q1?reply=x', 'a&admin=1#top'],
  ['q%2F1', '100%'],
  ['a b/c', '%41'],
  ['..', '.'],
  ['.', '..'],
])(
  'the conversation of comment %p, reply %p, gets both back as they were',
  (commentId, replyId) => {
    renderRouter(
      { index: Start, 'profile/comments/[id]': Conversation, login: Start, profile: Start },
      { initialUrl: '/' },
    );
    const route = notificationRoute(
      AppNotification.fromJson({
        id: 'n1',
        title: 'Nova resposta',
        message: 'A equipe respondeu.',
        type: 'lesson_comment_reply',
        createdAt: '2025-03-05T10:00:00Z',
        data: { commentId, replyId },
      }),
    );
    // Wrapped in act so the navigation has rendered before the screen is queried.
    act(() => router.push(route!));
    expect(screen.getByText(JSON.stringify({ id: commentId, reply: replyId }))).toBeOnTheScreen();
  },
);
