/*
 * Loads the pill named in the route and chooses how to show it. While there is no pill, a status
 * view holds the loading or error message with a way back; after that, a pill with a card
 * configuration gets the designed card and any other gets the text page. Both receive the same
 * read state and actions, so marking as read works alike in either. Sharing differs: the card is
 * shared from its configuration, the text page from its title alone.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppError } from '@/core/widgets/app_error';
import { AppLoading } from '@/core/widgets/app_loading';
import type { Pill } from '../../domain/entities/pill';
import { PillRevealCard } from '../components/pill_reveal_card';
import { useMarkPillReadController, usePillDetail } from '../queries/pill_queries';
import { usePillSharing } from '../sharing/use_pill_sharing';
import { DetailStatusView } from './pill_detail/detail_status_view';
import { PillTextPage } from './pill_detail/pill_text_page';
import { useMarkReadNotice } from './pill_detail/use_mark_read_notice';

/** A path parameter as one text: the router hands repeated segments over as a list. */
function pillIdOf(value: string | string[] | undefined): string {
  // A list such as ['p1', 'p2'] gives 'p1'. A missing parameter or an empty list gives undefined
  // first, and the fallback then keeps the result a string.
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** Pops the screen; opened straight from an address, it goes to the pills tab instead. */
function close() {
  if (router.canGoBack()) router.back();
  else router.replace(AppRoutes.pills);
}

/**
 * Mounted only once a pill has loaded, so its hooks and callbacks can use the pill without
 * checking for its absence.
 */
function PillContent({ pill }: { pill: Pill }) {
  const controller = useMarkPillReadController();
  const sharing = usePillSharing();
  useMarkReadNotice(controller.state);
  const read = pill.countsAsRead;
  const marking = controller.state === 'loading';
  // Taken out of the controller so that the callback below depends on this function alone, not on
  // the whole controller object.
  const { markAsRead } = controller;
  const markRead = useCallback(() => void markAsRead(pill.id), [markAsRead, pill.id]);
  // With no handler, neither view can start a second request while one is running or mark a read
  // pill again. After a failure the state is no longer loading, so the handler returns and the
  // reader can retry.
  const onMarkRead = read || marking ? undefined : markRead;
  // Kept in a constant so that TypeScript's check for a present configuration still holds inside
  // the onShare callback.
  const configuration = pill.cardConfig;

  return (
    <>
      {configuration ? (
        <PillRevealCard
          title={pill.title}
          configuration={configuration}
          points={pill.pointsReward}
          logoUrl={pill.tenantLogoUrl}
          read={read}
          marking={marking}
          onMarkRead={onMarkRead}
          onClose={close}
          onShare={() =>
            void sharing.sharePillCard({
              title: pill.title,
              configuration,
              points: pill.pointsReward,
              logoUrl: pill.tenantLogoUrl,
            })
          }
        />
      ) : (
        <PillTextPage
          pill={pill}
          read={read}
          marking={marking}
          onMarkRead={onMarkRead}
          onClose={close}
          onShare={() => void sharing.sharePillText(pill.title)}
        />
      )}
      {sharing.overlay}
    </>
  );
}

/** One pill, full screen: its designed card with the reveal light, or its text page. */
export function PillDetailPage() {
  const theme = useAppTheme();
  const params = useLocalSearchParams<{ id: string }>();
  const pillId = pillIdOf(params.id);
  const detail = usePillDetail(pillId);

  const renderContent = () => {
    // Pending and error are both ruled out before the data is used, which is what lets the last
    // return treat it as a loaded pill.
    if (detail.isPending) {
      return (
        <DetailStatusView onClose={close}>
          <AppLoading message="Carregando pílula..." />
        </DetailStatusView>
      );
    }
    if (detail.isError) {
      return (
        <DetailStatusView onClose={close}>
          <AppError
            message="Não foi possível carregar a pílula."
            failure={detail.error}
            onRetry={() => void detail.refetch()}
          />
        </DetailStatusView>
      );
    }
    return <PillContent pill={detail.data} />;
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>{renderContent()}</View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
