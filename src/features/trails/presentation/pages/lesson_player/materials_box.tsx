import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { countText } from '@/core/utils/plural';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { IconCircle } from '@/core/widgets/icon_circle';
import type { LessonMaterial } from '../../../domain/entities/lesson';
import { MaterialDownloadTile } from '../../components/materials/material_download_tile';

export function materialsCountText(count: number): string {
  return countText(count, 'arquivo disponível', 'arquivos disponíveis');
}

/** Every support file of the lesson, in list order; the main PDF is listed too. */
export function MaterialsBox({ materials }: { materials: readonly LessonMaterial[] }) {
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
          <MaterialDownloadTile key={material.id} material={material} />
        ))}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
