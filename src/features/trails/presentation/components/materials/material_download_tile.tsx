/*
 * Draws one support file of a lesson as a tappable tile and decides how a tap opens it. The tile
 * takes its opener from the hook, and both branch on the same isPdf flag: the hook picks the
 * route, the tile picks icons, colours and spoken texts. A PDF is pushed onto the app's own
 * navigation, while any other file leaves the app and reports back through a promise. Only that
 * second path can end in the error message shown here.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { pdfViewerHref } from '@/core/router/pdf_viewer_href';
import { useAppTheme } from '@/core/theme/theme_context';
import { openExternalUrl } from '@/core/utils/open_external_url';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { useSnackBar } from '@/core/widgets/snack_bar/snack_bar_provider';
import type { LessonMaterial } from '../../../domain/entities/lesson';

export const materialOpenFailedText = 'Não foi possível abrir o material.';

/**
 * Each box centres a smaller icon: 40 around an icon of 20 leaves 10 on every side, and 32 around
 * one of 16 leaves 8.
 */
const iconBox = 40;
const actionBox = 32;

/**
 * A PDF opens in the app's viewer; any other file goes to another application, for the web
 * schemes only. An address that cannot go out says so instead of doing nothing.
 */
export function useOpenMaterial(): (material: LessonMaterial) => void {
  const snackBar = useSnackBar();
  // The callback keeps its identity as long as the snack bar object does, so it can be handed down
  // or listed as a dependency.
  return useCallback(
    (material: LessonMaterial) => {
      // The name travels with the address so the viewer can show it. The return matters: without
      // it a PDF would also be sent to another application.
      if (material.isPdf) {
        router.push(pdfViewerHref(material.url, material.name));
        return;
      }
      // The tap handler doesn't wait for the outcome, so the message may appear after the learner
      // has moved on.
      void openExternalUrl(material.url).then((outcome) => {
        if (outcome !== 'opened') snackBar.showError(materialOpenFailedText);
      });
    },
    [snackBar],
  );
}

/** One support file: its kind, its name and what a tap does with it. */
export function MaterialDownloadTile({ material }: { material: LessonMaterial }) {
  const theme = useAppTheme();
  const open = useOpenMaterial();
  // This must stay the same test as in the hook: the hint promises the app's viewer or another
  // application, and the hook is what keeps that promise.
  const pdf = material.isPdf;
  const { danger, dangerBackground } = theme.semanticColors;
  const KindIcon = pdf ? AppIcons.pdf : AppIcons.attachment;
  const ActionIcon = pdf ? AppIcons.eye : AppIcons.openExternal;
  const kindText = pdf ? 'Documento PDF' : 'Arquivo';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${material.name}, ${kindText}`}
      accessibilityHint={pdf ? 'Abre o PDF no aplicativo' : 'Abre o arquivo em outro aplicativo'}
      onPress={() => open(material)}
      style={({ pressed }) => [
        styles.tile,
        {
          backgroundColor: theme.colors.surface,
          borderColor: theme.colors.outline,
          borderRadius: theme.radii.lg,
          padding: theme.spacing.md,
          gap: theme.spacing.md,
        },
        pressed ? { backgroundColor: theme.components.ripple.onSurface } : null,
      ]}
    >
      <View
        style={[
          styles.centre,
          {
            width: iconBox,
            height: iconBox,
            borderRadius: theme.radii.md,
            backgroundColor: pdf ? dangerBackground : theme.colors.primaryContainer,
          },
        ]}
      >
        <KindIcon size={20} color={pdf ? danger : theme.colors.primary} />
      </View>
      <View style={styles.texts}>
        <AppText numberOfLines={1} ellipsizeMode="tail" weight={600}>
          {material.name}
        </AppText>
        <AppText variant="labelSmall">{kindText}</AppText>
      </View>
      <View
        style={[
          styles.centre,
          {
            width: actionBox,
            height: actionBox,
            borderRadius: theme.radii.sm,
            backgroundColor: theme.colors.background,
          },
        ]}
      >
        <ActionIcon size={16} color={theme.colors.textSecondary} />
      </View>
    </Pressable>
  );
}

/**
 * The text column takes the width left between the two boxes. With minWidth 0 it can shrink below
 * its content, so a long name ends in an ellipsis instead of pushing the action icon out.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
});
