/*
 * Draws the top of the module screen from the module and its position alone, loading nothing and
 * holding no state. The description and the quiz chip are left out when the module has none, and
 * the chips only inform: they cannot be pressed.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { type AppIcon, AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import type { TrailModule } from '../../../domain/entities/trail_module';
import { lessonsCountText } from '../../components/trail_texts';

/** "Módulo N", the title, the description and the info chips of the module screen. */
export function ModuleHeader({ module, index }: { module: TrailModule; index: number }) {
  // The index starts at 0, so the second module of a trail, index 1, reads "Módulo 2".
  const theme = useAppTheme();
  return (
    <View style={{ gap: theme.spacing.sm }}>
      <AppText size={13} weight={700} color={theme.colors.primary}>
        {`Módulo ${index + 1}`}
      </AppText>
      <AppText variant="headlineMedium" size={24} weight={800}>
        {module.title}
      </AppText>
      {module.description !== null ? (
        <AppText variant="bodyMedium" weight={400} color={theme.colors.textSecondary}>
          {module.description}
        </AppText>
      ) : null}
      <View style={[styles.chips, { gap: theme.spacing.sm, marginTop: theme.spacing.xs }]}>
        <InfoChip icon={AppIcons.book} text={lessonsCountText(module.lessons.length)} />
        {module.hasQuiz ? <InfoChip icon={AppIcons.quiz} text="1 avaliação" /> : null}
      </View>
    </View>
  );
}

/**
 * The icon prop is renamed with a capital because JSX takes a lowercase tag for a built-in
 * element, not for a component held in a variable.
 */
function InfoChip({ icon: Icon, text }: { icon: AppIcon; text: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.chip,
        {
          gap: theme.spacing.xs + theme.spacing.xxs,
          backgroundColor: theme.colors.background,
          borderRadius: theme.radii.pill,
          paddingHorizontal: theme.spacing.md,
          paddingVertical: theme.spacing.xs + theme.spacing.xxs,
        },
      ]}
    >
      <Icon size={15} color={theme.colors.primary} />
      <AppText size={12.5} weight={600} color={theme.colors.textLabel}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Wrapping lets the chips move to a second line when a narrow screen or large text leaves no room
 * side by side.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center' },
});
