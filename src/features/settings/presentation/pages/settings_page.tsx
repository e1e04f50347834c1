/*
 * Draws the settings screen as one scrolling column of cards under a title bar. Current values
 * come from useAppSettings, and the controls of the accessibility card write through the
 * settingsController service, so the page holds no setting in state of its own. The font size is
 * stored as a scale but shown and picked as an index into fontSizeSteps, and the page converts in
 * both directions. The appearance, reminders and downloads sections are rendered without props, so
 * nothing of theirs passes through here.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useService } from '@/core/di/container_provider';
import { readableColumn } from '@/core/layout/content_column';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppCard } from '@/core/widgets/app_card';
import { AppDivider } from '@/core/widgets/app_divider';
import { AppText } from '@/core/widgets/app_text';
import { AppTitleBar } from '@/core/widgets/app_title_bar';
import { fontSizeSteps, selectedFontSizeStep } from '../../domain/entities/app_settings';
import { useAppSettings } from '../controllers/use_settings';
import { AppearanceSection } from './settings/appearance_section';
import { DownloadsSection } from './settings/downloads_section';
import { FontSizeSlider } from './settings/font_size_slider';
import { RemindersSection } from './settings/reminders_section';
import { InfoRow, SectionTitle, SwitchRow } from './settings/settings_parts';

export function SettingsPage() {
  // Colours, spacing and radii are known only at render, so they sit in inline styles, while the
  // StyleSheet at the bottom holds the layout that does not depend on the theme.
  const theme = useAppTheme();
  const controller = useService('settingsController');
  // Both switches take their value from here, so a change made through the controller shows once
  // this hook returns the new settings.
  const settings = useAppSettings();
  // Turns the stored scale into an index of fontSizeSteps. The label and the slider share this one
  // value, so they cannot disagree. It has to lie within the list: the label lookup asserts that
  // an entry exists, and reading `label` of undefined would throw.
  const step = selectedFontSizeStep(settings.fontScale);
  // A page opened directly, for example by a deep link, may have no history to go back to. The
  // profile then takes this page's place instead of being stacked on top of it.
  const back = () => (router.canGoBack() ? router.back() : router.replace(AppRoutes.profile));

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppTitleBar title="Configurações" onBack={back} />
      <ScrollView
        contentContainerStyle={[
          readableColumn,
          {
            paddingHorizontal: theme.spacing.xl,
            paddingTop: theme.spacing.lg,
            paddingBottom: theme.spacing.xxl,
          },
        ]}
      >
        <SectionTitle title="Acessibilidade" />
        <AppCard padding={theme.spacing.lg}>
          <View style={{ gap: theme.spacing.sm }}>
            <View style={[styles.row, { gap: theme.spacing.md }]}>
              <AppText size={14.5} weight={700} color={theme.colors.textStrong} style={styles.grow}>
                Tamanho da fonte
              </AppText>
              <AppText size={12.5} weight={700} color={theme.colors.primary}>
                {fontSizeSteps[step]!.label}
              </AppText>
            </View>
            <AppText size={12.5} color={theme.colors.textSecondary}>
              Arraste para ajustar o tamanho do texto.
            </AppText>
            <View style={[styles.row, { gap: theme.spacing.sm }]}>
              <AppText size={13} color={theme.colors.textSecondary} aria-hidden>
                A
              </AppText>
              <FontSizeSlider
                selected={step}
                onSelect={(index) => controller.setFontScale(fontSizeSteps[index]!.scale)}
              />
              <AppText size={22} color={theme.colors.textLabel} aria-hidden>
                A
              </AppText>
            </View>
            <View
              style={{
                backgroundColor: theme.colors.background,
                borderRadius: theme.radii.md,
                padding: theme.spacing.md,
              }}
            >
              <AppText size={14} color={theme.colors.textLabel}>
                Amostra: o rápido atendimento inspira você.
              </AppText>
            </View>
            <AppDivider height={20} />
            <SwitchRow
              title="Texto em negrito"
              line="Deixa os textos com traço mais grosso."
              value={settings.boldText}
              onChange={(value) => controller.setBoldText(value)}
            />
            <AppDivider height={20} />
            <SwitchRow
              title="Reduzir animações"
              line="Desativa efeitos de movimento no app."
              value={settings.reduceMotion}
              onChange={(value) => controller.setReduceMotion(value)}
            />
          </View>
        </AppCard>
        <View style={{ height: theme.spacing.xxl }} />
        <AppearanceSection />
        <View style={{ height: theme.spacing.xxl }} />
        <RemindersSection />
        <View style={{ height: theme.spacing.xxl }} />
        <DownloadsSection />
        <SectionTitle title="Sobre" />
        <AppCard padding={0}>
          <InfoRow label="Idioma" value="Português (Brasil)" />
          <AppDivider />
          <InfoRow label="Versão" value="1.0.0" />
        </AppCard>
      </ScrollView>
    </View>
  );
}

/**
 * `grow` gives the font size title the free width of its row, which pushes the name of the chosen
 * step to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
