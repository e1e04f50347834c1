/*
 * Lists the learner's own questions and opens the conversation of the one chosen. `MyCommentsPage`
 * owns the query, the layout choice and the selected id, while `ThreadList` handles
 * pull-to-refresh, loading further pages and the footer. A tap travels from a card through
 * `onOpen` to `openThread`, which either fills the pane beside the list or pushes a route.
 * First-load failures take over the page body; failures of later pages stay in the list's footer.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBreakpoint } from '@/core/layout/breakpoint';
import { readableColumn } from '@/core/layout/content_column';
import { listDetailPanes } from '@/core/layout/pane_layout';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppEmptyState } from '@/core/widgets/app_empty_state';
import { AppError } from '@/core/widgets/app_error';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppText } from '@/core/widgets/app_text';
import { AppTitleBar } from '@/core/widgets/app_title_bar';
import type { LessonCommentThread } from '../../domain/entities/lesson_comment_thread';
import { ThreadCard } from '../components/questions/thread_card';
import {
  useLessonCommentInvalidation,
  useMyLessonThreads,
} from '../queries/lesson_comment_queries';
import { relativeTime } from '../utils/relative_time';
import { ConversationView } from './conversation_page';

/**
 * Used for both the full-page error and the footer shown when a further page fails.
 */
export const myThreadsErrorText = 'Não foi possível carregar suas dúvidas.';

/** /profile/comments: every question of the learner, page after page as the list scrolls. */
export function MyCommentsPage() {
  const theme = useAppTheme();
  const threads = useMyLessonThreads();
  const { retryMyThreads } = useLessonCommentInvalidation();
  const back = () => (router.canGoBack() ? router.back() : router.replace(AppRoutes.profile));
  // Where there is room a question's conversation opens beside the list.
  const split = useBreakpoint() !== 'phone';
  // The question shown in the side pane, null until one is chosen. On a phone layout it is neither
  // set nor read, but a value chosen earlier is kept, so the same conversation shows again if the
  // window grows back.
  const [openId, setOpenId] = useState<string | null>(null);
  // Changes identity only when the layout switches between phone and split. That matters because
  // `renderItem` depends on it: a new function on every render would defeat the memoised cards in
  // the list.
  const openThread = useCallback(
    (id: string) => (split ? setOpenId(id) : router.push(AppRoutes.conversationPath(id))),
    [split],
  );

  // The branches run from least to most data. An error replaces the page only while no question is
  // loaded; once some are, the list stays and its footer reports a failed further page. The empty
  // state therefore means a load that succeeded with nothing in it.
  let body: React.ReactNode;
  if (threads.isPending) body = <AppLoading />;
  else if (threads.isError && threads.threads.length === 0) {
    body = (
      <AppError
        message={myThreadsErrorText}
        failure={threads.error}
        onRetry={() => void retryMyThreads()}
      />
    );
  } else if (threads.threads.length === 0) {
    body = (
      <AppEmptyState
        icon={AppIcons.forum}
        title="Nenhuma dúvida ainda"
        message="Suas dúvidas nas aulas aparecem aqui, junto das respostas da equipe."
      />
    );
  } else {
    body = <ThreadList threads={threads} onRefresh={retryMyThreads} onOpen={openThread} />;
    // The list is wrapped, not rebuilt, when there is room for a second pane. Keying
    // `ConversationView` by the id mounts a new one for each question, so local state of one
    // conversation can't carry over into the next.
    if (split) {
      body = (
        <View style={listDetailPanes.row}>
          <View style={listDetailPanes.list}>{body}</View>
          <View style={[listDetailPanes.detail, { borderLeftColor: theme.colors.divider }]}>
            {openId !== null ? (
              <ConversationView key={openId} commentId={openId} replyId={null} />
            ) : (
              <View style={{ padding: theme.spacing.xxl }}>
                <AppText align="center" color={theme.colors.textSecondary}>
                  Escolha uma dúvida para ver a conversa.
                </AppText>
              </View>
            )}
          </View>
        </View>
      );
    }
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.components.pageBackground }]}>
      <AppTitleBar title="Minhas dúvidas" onBack={back} />
      {body}
    </View>
  );
}

function ThreadList({
  threads,
  onRefresh,
  onOpen,
}: {
  /**
   * The whole query result rather than just the rows, since the list also needs the paging flags
   * and the time of the last load.
   */
  threads: ReturnType<typeof useMyLessonThreads>;
  onRefresh: () => Promise<unknown>;
  onOpen: (commentId: string) => void;
}) {
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  // Tracks the pull gesture alone. Fetching a further page has its own footer indicator and
  // doesn't set this flag, so the two spinners don't appear for the same request.
  const [refreshing, setRefreshing] = useState(false);
  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = threads;
  // Times are counted again when the questions come in, each load even of the same ones; the
  // list's other renders keep `renderItem`, so its mounted cards stay as they are.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each load is a new moment
  const now = useMemo(() => new Date(), [threads.dataUpdatedAt]);

  // Clearing the flag in `finally` stops the spinner after a failed refresh as well as after a
  // successful one.
  const refresh = useCallback(() => {
    setRefreshing(true);
    onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);

  // Reaching the end can be reported repeatedly, so a fetch under way blocks another. A failed
  // page also blocks automatic loading, otherwise scrolling near the end would keep repeating the
  // failing request. The footer's button calls `fetchNextPage` directly, which is how loading
  // resumes after an error.
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage && !isFetchNextPageError) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage]);

  const renderItem = useCallback<ListRenderItem<LessonCommentThread>>(
    // The time goes in as its text, so a card renders again only when what it shows changes.
    ({ item }) => (
      <ThreadCard
        thread={item}
        time={relativeTime(item.lastMessage.createdAt, now)}
        onOpen={onOpen}
      />
    ),
    [now, onOpen],
  );

  // A threshold of 0.5 asks for more when the end is within half a list height: with 800 points
  // visible, that is 400 points before the last row. The footer shows a spinner during that fetch,
  // the retry after a failure, and nothing otherwise.
  return (
    <FlatList
      testID="my-threads"
      data={threads.threads}
      keyExtractor={threadKey}
      renderItem={renderItem}
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      // A few screens around the one in view: every card mounted makes each scroll slower.
      windowSize={5}
      contentContainerStyle={[
        readableColumn,
        {
          padding: theme.spacing.lg,
          paddingBottom: bottom + theme.spacing.xxl,
          gap: theme.spacing.sm,
        },
      ]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
      ListFooterComponent={
        isFetchingNextPage ? (
          <ActivityIndicator size="small" color={theme.colors.primary} />
        ) : isFetchNextPageError ? (
          <View style={{ gap: theme.spacing.sm, alignItems: 'center' }}>
            <AppText variant="bodySmall">{myThreadsErrorText}</AppText>
            <AppButton
              variant="text"
              label="Tentar novamente"
              accessibilityLabel="Carregar mais dúvidas"
              onPress={() => void fetchNextPage()}
            />
          </View>
        ) : null
      }
    />
  );
}

/**
 * Kept outside the component so the list gets the same function on every render. The comment's id,
 * unlike a row index, stays with its question when a refresh puts new ones above it.
 */
const threadKey = (thread: LessonCommentThread) => thread.comment.id;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
