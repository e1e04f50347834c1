/*
 * Draws one PDF material as a large pressable card and, on a press, pushes the viewer route built
 * from the material's address and name. Nothing is downloaded or kept in state here.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { pdfViewerHref } from '@/core/router/pdf_viewer_href';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import type { LessonMaterial } from '../../../domain/entities/lesson';
import { lessonPlayerTokens } from './lesson_player_tokens';

/** The main content of a lesson without video: its first PDF, opened in the viewer. */
export function PdfHeroCard({ material }: { material: LessonMaterial }) {
  const theme = useAppTheme();
  // The danger pair serves as the card's colours here, not as a sign of an error.
  const { danger, dangerBackground } = theme.semanticColors;
  const PdfIcon = AppIcons.pdf;
  // A push leaves the lesson screen in the stack, so going back from the viewer returns to it. The
  // spoken label carries the full name, while the visible title is cut at two lines. The zero
  // marginBottom overrides margin on that side only.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${material.name}. Toque para visualizar o PDF`}
      onPress={() => router.push(pdfViewerHref(material.url, material.name))}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: dangerBackground,
          borderRadius: theme.radii.xl,
          margin: theme.spacing.lg,
          marginBottom: 0,
          padding: theme.spacing.xxl,
          gap: theme.spacing.md,
        },
        pressed ? styles.pressed : null,
      ]}
    >
      <View
        style={[
          styles.badge,
          {
            width: lessonPlayerTokens.heroBadge,
            height: lessonPlayerTokens.heroBadge,
            borderRadius: lessonPlayerTokens.heroBadge / 2,
            backgroundColor: theme.colors.surface,
          },
        ]}
      >
        <PdfIcon size={lessonPlayerTokens.heroIcon} color={danger} />
      </View>
      <AppText variant="titleMedium" align="center" numberOfLines={2}>
        {material.name}
      </AppText>
      <AppText variant="labelSmall" align="center">
        Toque para visualizar o PDF
      </AppText>
    </Pressable>
  );
}

/**
 * Only styles that need no theme value are kept here. The pressed opacity dims the whole card, its
 * icon and texts included.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
