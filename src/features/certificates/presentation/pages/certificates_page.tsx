/*
 * Shows the learner's certificates and picks one of four bodies from a single query: the list, an
 * empty state, an error or a loading indicator. The same query data decides whether polling runs.
 * Pull to refresh, the error's retry button and the poll timer all invalidate one query key, and
 * the page redraws from whatever that reload brings. Opening and retrying are handed down to the
 * rows, which pass the chosen certificate back up through callbacks.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { type ReactNode, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readableColumn } from '@/core/layout/content_column';
import { asFailure } from '@/core/result/result';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppEmptyState } from '@/core/widgets/app_empty_state';
import { AppError } from '@/core/widgets/app_error';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppTitleBar } from '@/core/widgets/app_title_bar';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { type Certificate, shouldPollCertificates } from '../../domain/entities/certificate';
import { useOpenCertificate, useRetryCertificateAction } from '../controllers/certificate_actions';
import {
  certificateKeys,
  useCertificatePolling,
  useMyCertificates,
} from '../queries/certificate_queries';
import { CertificateCard } from '../widgets/certificate_card';

/** /certificates: every certificate of the learner, polling while one is being generated. */
export function CertificatesPage() {
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const certificates = useMyCertificates();
  // Before the first answer there is no data and so no polling. Afterwards the condition is worked
  // out again on each render: one ready and one generating certificate keep it on, one ready and
  // one failed turn it off.
  useCertificatePolling(
    certificates.data !== undefined && shouldPollCertificates(certificates.data),
  );

  // The returned promise settles when the active list query has finished refetching, which gives
  // pull to refresh something to wait for. The error's retry ignores it, since the query state
  // already redraws the page.
  const reload = useCallback(
    () => queryClient.invalidateQueries({ queryKey: certificateKeys.mine() }),
    [queryClient],
  );
  // When the page was opened directly there is nothing to go back to. `replace` then puts the
  // profile in its place, so this page is not left behind it in the history.
  const back = useCallback(
    () => (router.canGoBack() ? router.back() : router.replace(AppRoutes.profile)),
    [],
  );

  let body: ReactNode;
  // Data is tested before the error because a failed refetch keeps the last data: a poll that
  // fails leaves the list on screen, and the error view appears only when nothing was ever loaded.
  if (certificates.data !== undefined) {
    body =
      certificates.data.length === 0 ? (
        <AppEmptyState
          icon={AppIcons.medal}
          title="Nenhum certificado"
          message="Complete um curso para receber seu certificado."
        />
      ) : (
        <CertificateList certificates={certificates.data} onRefresh={reload} />
      );
  } else if (certificates.isError) {
    body = (
      <AppError
        message={asFailure(certificates.error).message}
        failure={certificates.error}
        onRetry={() => void reload()}
      />
    );
  } else {
    body = <AppLoading />;
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppTitleBar title="Meus certificados" onBack={back} />
      {body}
    </View>
  );
}

/**
 * Draws the rows in one rounded panel and is mounted only for a list with at least one entry. The
 * action that opens a certificate is created once here and shared by the rows.
 */
function CertificateList({
  certificates,
  onRefresh,
}: {
  certificates: readonly Certificate[];
  onRefresh: () => Promise<void>;
}) {
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const open = useOpenCertificate();
  const refreshControl = usePullToRefresh(onRefresh);

  // The device's bottom inset is added to the padding so the last row can scroll clear of it.
  // Dividers go above every row but the first, so three rows get two. Keying by certificate id
  // keeps a row's retry state with its certificate when a reload changes the order.
  return (
    <ScrollView
      contentContainerStyle={[
        readableColumn,
        {
          paddingHorizontal: theme.spacing.xxl,
          paddingTop: theme.spacing.lg,
          paddingBottom: bottom + theme.spacing.xxl,
        },
      ]}
      refreshControl={refreshControl}
    >
      <View
        style={[
          styles.panel,
          theme.shadows.card,
          { borderRadius: theme.radii.xl, backgroundColor: theme.colors.surface },
        ]}
      >
        {certificates.map((certificate, index) => (
          <View key={certificate.id}>
            {index > 0 ? (
              <View
                style={[
                  styles.divider,
                  { backgroundColor: theme.colors.divider, marginHorizontal: theme.spacing.lg },
                ]}
              />
            ) : null}
            <CertificateListItem certificate={certificate} onOpen={open} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * A component of its own so that each row can call the retry hook, which is not allowed inside the
 * `map` above. `busy` thus belongs to one row, and retrying one certificate does not put a spinner
 * on the others.
 */
function CertificateListItem({
  certificate,
  onOpen,
}: {
  certificate: Certificate;
  onOpen: (certificate: Certificate) => Promise<void>;
}) {
  const retry = useRetryCertificateAction();
  return (
    <CertificateCard
      certificate={certificate}
      onDownload={(chosen) => void onOpen(chosen)}
      onRetry={(chosen) => void retry.run(chosen.id)}
      retrying={retry.busy}
    />
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the panel's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { overflow: 'hidden' },
  divider: { height: 1 },
});
