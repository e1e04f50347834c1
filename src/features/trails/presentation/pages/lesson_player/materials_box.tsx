/*
 * Draws the card that lists a lesson's support files: a header with the count in words, then one
 * tile per material. The caller passes the list and, if it wants, a render function whose result
 * goes right under each tile, so no download state is kept here. Tile and extra content share a
 * Fragment keyed by the material's id, so ids have to be unique within the list.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { countText } from '@/core/utils/plural';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { IconCircle } from '@/core/widgets/icon_circle';
import type { LessonMaterial } from '../../../domain/entities/lesson';
import { MaterialDownloadTile } from '../../components/materials/material_download_tile';

/**
 * Both forms are whole phrases because noun and adjective change together in Portuguese.
 */
export function materialsCountText(count: number): string {
  return countText(count, 'arquivo disponível', 'arquivos disponíveis');
}

/** Every support file of the lesson, in list order; the main PDF is listed too. */
export function MaterialsBox({
  materials,
  renderDownload,
}: {
  /**
   * An empty list still draws the card, with a count of zero and no tiles; a caller that wants
   * nothing on screen has to leave the box out.
   */
  materials: readonly LessonMaterial[];
  /** What keeps a material on the device, drawn under its tile. */
  renderDownload?: (material: LessonMaterial) => ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <AppCard style={{ borderWidth: 1, borderColor: theme.colors.outline }}>
      <View style={[styles.header, { gap: theme.spacing.md, marginBottom: theme.spacing.md }]}>
        <IconCircle icon={AppIcons.folder} />
        <View style={styles.texts}>
          <AppText accessibilityRole="header" variant="titleMedium">
            Materiais de apoio
          </AppText>
          <AppText variant="labelSmall">{materialsCountText(materials.length)}</AppText>
        </View>
      </View>
      <View style={{ gap: theme.spacing.sm }}>
        {materials.map((material) => (
          <Fragment key={material.id}>
            <MaterialDownloadTile material={material} />
            {renderDownload?.(material)}
          </Fragment>
        ))}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
