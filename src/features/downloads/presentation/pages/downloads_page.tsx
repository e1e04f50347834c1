/*
 * Shows what the shared downloads state holds: the bytes used, the free space and one block per
 * trail. The items come from the state and pass through two memoised derivations, the grouping and
 * the byte sum, so both follow the same snapshot. Free space isn't part of that state; an effect
 * asks the library for it and keeps the answer locally. Removing everything goes through the
 * confirm dialog and then the library, and the page never edits the list itself: it redraws when
 * the state hands it new items.
 */
import { router } from 'expo-router';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppEmptyState } from '@/core/widgets/app_empty_state';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppText } from '@/core/widgets/app_text';
import { AppTitleBar } from '@/core/widgets/app_title_bar';
import { useConfirmDialog } from '@/core/widgets/dialog/app_dialog';
import { byteSizeText } from '../../domain/byte_size';
import { groupByTrail } from '../../domain/download_groups';
import { storedBytes } from '../../domain/download_item';
import { useDownloads, useDownloadsState } from '../controllers/use_downloads';
import { TrailGroup } from './downloads/trail_group';

/** /profile/downloads: what the learner keeps on the device, its size, and removing it. */
export function DownloadsPage() {
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const { library } = useDownloads();
  const confirm = useConfirmDialog();
  const loaded = useDownloadsState((state) => state.loaded);
  const items = useDownloadsState((state) => state.items);
  // The memo compares `items` by reference, so the state has to supply a new collection on each
  // change; one altered in place would leave both the groups and the sum stale.
  const groups = useMemo(() => groupByTrail(items.values()), [items]);
  const used = useMemo(() => storedBytes([...items.values()]), [items]);
  // Null means the free space is unknown, either because no answer has come yet or because the
  // storage can't tell; the line is then left out instead of showing zero.
  const [freeSpace, setFreeSpace] = useState<number | null>(null);
  // With no screen to go back to, as when the app opens straight on this route, the profile
  // replaces this page so that it doesn't stay in the history.
  const back = () => (router.canGoBack() ? router.back() : router.replace(AppRoutes.profile));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the free space changes with the items
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a slow answer asked for an
    // earlier set of items can't overwrite a newer one, nor arrive after the page is gone.
    let shown = true;
    void library.freeSpace().then((bytes) => {
      if (shown) setFreeSpace(bytes);
    });
    return () => {
      shown = false;
    };
  }, [library, items]);

  const removeAll = async () => {
    // The size in the message is the sum from the render in which the button was pressed.
    const confirmed = await confirm({
      title: 'Remover todos os downloads?',
      message: `${byteSizeText(used)} serão liberados neste aparelho. Você poderá baixar de novo quando estiver conectado.`,
      confirmLabel: 'Remover todos',
      destructive: true,
    });
    // Declining the dialog leaves the files and the state untouched.
    if (confirmed) await library.removeAll();
  };

  let body: ReactNode;
  // Without this branch, items not yet read would look the same as no downloads, and the empty
  // message would show first.
  if (!loaded) {
    body = <AppLoading message="Carregando downloads..." />;
  } else {
    body = (
      <ScrollView
        contentContainerStyle={{
          padding: theme.spacing.xl,
          paddingBottom: bottom + theme.spacing.xxl,
          gap: theme.spacing.xl,
        }}
      >
        <AppCard padding={theme.spacing.lg}>
          <View style={{ gap: theme.spacing.xs }}>
            <View style={[styles.row, { gap: theme.spacing.md }]}>
              <AppText size={14.5} weight={700} style={styles.grow}>
                Espaço usado
              </AppText>
              <AppText
                size={14.5}
                weight={700}
                color={theme.colors.primary}
                testID="downloads-used"
              >
                {byteSizeText(used)}
              </AppText>
            </View>
            {freeSpace !== null ? (
              <AppText size={12.5} color={theme.colors.textSecondary}>
                {`Livre no aparelho: ${byteSizeText(freeSpace)}`}
              </AppText>
            ) : null}
            {items.size > 0 ? (
              <AppButton
                variant="text"
                fullWidth={false}
                icon={AppIcons.delete}
                color={theme.colors.errorText}
                label="Remover todos"
                accessibilityLabel="Remover todos os downloads"
                onPress={() => void removeAll()}
                style={styles.end}
              />
            ) : null}
          </View>
        </AppCard>
        {groups.length === 0 ? (
          <AppEmptyState
            icon={AppIcons.download}
            title="Nenhum download"
            message='Toque em "Baixar" numa aula, num material ou num módulo para estudar sem conexão.'
          />
        ) : (
          groups.map((group) => <TrailGroup key={group.trailId} group={group} />)
        )}
      </ScrollView>
    );
  }

  // The title bar sits outside `body`, so going back works while the downloads are still loading.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppTitleBar title="Downloads" onBack={back} />
      {body}
    </View>
  );
}

/**
 * `grow` takes the free width of the row and so pushes the size to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  end: { alignSelf: 'flex-end' },
});
