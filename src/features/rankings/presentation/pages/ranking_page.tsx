/*
 * Puts the ranking tab together from two independent queries, the learner's position and the list
 * of the chosen scope. RankingPage holds the selected tab, turns it into a scope and builds the
 * top part and the list settings that both of its branches share. With a scope to show,
 * RankingSection loads the list and adds its loading or error state under that top; without a
 * unit, an empty box takes its place. Retries and pulls work by invalidating query keys, which
 * makes the mounted queries load again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { type ReactElement, type ReactNode, useCallback, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readableColumn } from '@/core/layout/content_column';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppError } from '@/core/widgets/app_error';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppText } from '@/core/widgets/app_text';
import { useSnackBar } from '@/core/widgets/snack_bar/snack_bar_provider';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { selectCurrentUser } from '@/features/auth/presentation/controllers/auth_state';
import { useAuthState } from '@/features/auth/presentation/controllers/use_auth_state';
import { rankingTokens } from '../components/ranking_tokens';
import {
  type RankingScope,
  rankingKeys,
  useMyRankingPosition,
  useRankingList,
} from '../queries/ranking_queries';
import { MyPositionCard } from './ranking/my_position_card';
import { RankingEmptyBox, RankingList, type RankingListProps } from './ranking/ranking_content';
import { ScopeInfo, ScopeTabs } from './ranking/scope_tabs';

const t = rankingTokens;

/** The ranking tab: everyone or the learner's unit, his own place, the podium and the list. */
export function RankingPage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const user = useAuthState(selectCurrentUser);
  const [tab, setTab] = useState(0);
  // Null stands both for a learner without a unit and for no current user.
  const unitId = user?.organizationUnitId ?? null;
  // This case needs its own flag because a null scope means the global ranking: on the unit tab
  // without a unit, scope alone would show everyone under the unit's label.
  const noUnit = tab === 1 && unitId === null;
  const scope: RankingScope = tab === 0 ? null : unitId;

  const position = useMyRankingPosition();
  const reloadPosition = useCallback(
    () => queryClient.invalidateQueries({ queryKey: rankingKeys.myPosition() }),
    [queryClient],
  );
  // The key follows the scope, so a retry or a pull reloads the ranking on screen and not the
  // other tab's.
  const reloadList = useCallback(
    () => queryClient.invalidateQueries({ queryKey: rankingKeys.list(scope) }),
    [queryClient, scope],
  );

  // Without a unit, scope is null and reloadList would fetch the global ranking behind the empty
  // box, so only the position is reloaded.
  const refreshControl = usePullToRefresh(() => {
    void reloadPosition();
    if (!noUnit) void reloadList();
  });

  // Built once for both branches and handed down as the list's header, so the title, tabs and card
  // scroll along with the rows.
  const top = (
    <>
      <AppText
        size={t.page.titleSize}
        weight={t.page.titleWeight}
        color={theme.colors.textStrong}
        accessibilityRole="header"
      >
        Ranking
      </AppText>
      <ScopeInfo
        tenantName={user?.tenant?.name ?? ''}
        unitName={user?.organizationUnitName ?? ''}
      />
      <ScopeTabs selected={tab} onSelect={setTab} />
      <View style={{ marginTop: theme.spacing.lg }}>
        <MyPositionCard
          query={position}
          unitTab={tab === 1}
          onRetry={() => void reloadPosition()}
        />
      </View>
    </>
  );
  // The safe area insets are added to the page's own padding, which keeps the content clear of
  // notches and system bars while the list itself fills the screen.
  const frame: ListFrame = {
    ownUserId: user?.id ?? null,
    refreshControl,
    contentContainerStyle: [
      readableColumn,
      {
        paddingTop: insets.top + theme.spacing.lg,
        paddingBottom: insets.bottom + theme.spacing.xxl,
        paddingLeft: insets.left + t.page.sidePadding,
        paddingRight: insets.right + t.page.sidePadding,
      },
    ],
  };

  // Still a RankingList, though without a ranking, so that pulling to refresh and the layout work
  // as on the other tab.
  if (noUnit) {
    return (
      <RankingList
        header={
          <ListHeader top={top}>
            <RankingEmptyBox text="Você não faz parte de uma unidade." />
          </ListHeader>
        }
        ranking={undefined}
        onLoadMore={noMore}
        {...frame}
      />
    );
  }
  return <RankingSection scope={scope} top={top} onRetry={reloadList} {...frame} />;
}

type ListFrame = Pick<RankingListProps, 'ownUserId' | 'refreshControl' | 'contentContainerStyle'>;

const noMore = () => {};

/** The page's top, then the list's own state where the podium goes. */
function ListHeader({ top, children }: { top: ReactElement; children?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <>
      {top}
      <View style={{ marginTop: theme.spacing.xl }}>{children}</View>
    </>
  );
}

/** Mounted only with a scope to show, so the learner without a unit never asks for one. */
function RankingSection({
  scope,
  top,
  onRetry,
  ...frame
}: ListFrame & {
  scope: RankingScope;
  top: ReactElement;
  onRetry: () => void;
}) {
  const snackBar = useSnackBar();
  const { query, ranking, loadMore } = useRankingList(scope, {
    onLoadMoreFailed: () =>
      snackBar.showError('Não foi possível carregar mais participantes. Tente novamente.'),
  });
  // It stays null once the ranking is loaded, and the list then draws the entries. The error is
  // tested first because a failed reload can leave the earlier data in the query.
  let state: ReactNode = null;
  if (query.status === 'error') {
    state = (
      <AppError
        message="Não foi possível carregar o ranking."
        failure={query.error}
        onRetry={onRetry}
      />
    );
  } else if (ranking === undefined) {
    state = (
      <View style={{ paddingVertical: t.loadingSpace }}>
        <AppLoading message="Carregando ranking..." />
      </View>
    );
  }
  // On an error the ranking is withheld, so old rows do not appear under the message. A failed
  // further page leaves the query's status at success, so there the rows stay and only the snack
  // bar speaks.
  return (
    <RankingList
      header={<ListHeader top={top}>{state}</ListHeader>}
      ranking={query.status === 'error' ? undefined : ranking}
      onLoadMore={loadMore}
      {...frame}
    />
  );
}
