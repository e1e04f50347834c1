/*
 * Shows the support contacts from the app config and hands the pressed one to the system.
 * supportLinks builds the addresses from the same object whose values are shown, and each contact
 * press goes through the local function `open`, which waits for the outcome and shows a snack bar
 * when the address did not open. Visitors can be signed in or not; that state matters here just
 * for where the back button leads when there is no history.
 */
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useService } from '@/core/di/container_provider';
import { readableColumn } from '@/core/layout/content_column';
import { AppRoutes } from '@/core/router/app_routes';
import { palette } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/theme_context';
import { openExternalUrl } from '@/core/utils/open_external_url';
import { AppCard } from '@/core/widgets/app_card';
import { AppText } from '@/core/widgets/app_text';
import { AppTitleBar } from '@/core/widgets/app_title_bar';
import { type AppIcon, CoreIcons } from '@/core/widgets/core_icons';
import { useSnackBar } from '@/core/widgets/snack_bar/snack_bar_provider';
import { selectIsSignedIn } from '@/features/auth/presentation/controllers/auth_state';
import { useAuthState } from '@/features/auth/presentation/controllers/use_auth_state';
import { supportLinks } from '../utils/support_links';
import { supportTokens as t } from './support_tokens';

/**
 * Exported so that the tests look for the very text the snack bar shows.
 */
export const cannotOpenAppMessage = 'Não foi possível abrir o aplicativo.';

/**
 * One contact row that acts as a single link. It does not know what it opens: the caller's onPress
 * decides. Screen readers get actionLabel for the whole row, so label and value are announced
 * together with the action, as in "Ligar para o suporte: (11) 4000-1234".
 */
function ContactTile({
  icon: Icon,
  label,
  value,
  actionLabel,
  onPress,
}: {
  /**
   * A component and not a ready element, so the tile can set the size and colour itself.
   */
  icon: AppIcon;
  label: string;
  value: string;
  actionLabel: string;
  /**
   * Nothing waits for the result, so a caller that starts asynchronous work has to deal with its
   * outcome itself, as `open` does.
   */
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={actionLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { gap: theme.spacing.md, minHeight: 48 },
        pressed ? { opacity: 0.7 } : null,
      ]}
    >
      <View
        style={[
          styles.circle,
          {
            width: t.tileIconCircle,
            height: t.tileIconCircle,
            backgroundColor: theme.colors.primaryContainer,
          },
        ]}
      >
        <Icon size={t.tileIcon} color={theme.colors.primary} />
      </View>
      <View style={styles.grow}>
        <AppText size={t.tileLabelSize} color={theme.colors.textSecondary}>
          {label}
        </AppText>
        <AppText size={t.tileValueSize} weight={700} color={theme.colors.textStrong}>
          {value}
        </AppText>
      </View>
      <CoreIcons.chevronRight size={t.chevron} color={theme.colors.textHint} />
    </Pressable>
  );
}

/**
 * The header role lets screen readers jump from section to section. Its margins make the gaps
 * between the cards, whose own margin is set to zero on this page.
 */
function SectionTitle({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <AppText
      accessibilityRole="header"
      size={t.sectionSize}
      weight={700}
      color={theme.colors.textSecondary}
      style={{ marginTop: theme.spacing.xl, marginBottom: theme.spacing.sm }}
    >
      {title}
    </AppText>
  );
}

/** The support channels, open to everyone: a call, a WhatsApp chat and an e-mail. */
export function HelpSupportPage() {
  const theme = useAppTheme();
  // The phone number is in this object twice: phoneDisplay is shown and read out, phoneDigits goes
  // into the links. The two must be changed together.
  const { support } = useService('config');
  const signedIn = useAuthState(selectIsSignedIn);
  const snackBar = useSnackBar();
  const links = supportLinks(support);
  // Tells `open` whether the page is still there when its promise settles. It is a ref because the
  // waiting function must read the current value, not the one from its own render, and because a
  // change needs no new render.
  const mounted = useRef(true);
  useEffect(() => {
    // The initial value alone is not enough: in development, React's strict mode runs setup,
    // cleanup and setup again. Without this line the flag would stay false on a mounted page and
    // the error message would never show.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each outcome other than 'opened' leads to the same message. It is dropped if the user has left
  // the page in the meantime, since it would then turn up over an unrelated screen.
  const open = async (url: string) => {
    const outcome = await openExternalUrl(url);
    if (outcome !== 'opened' && mounted.current) snackBar.showError(cannotOpenAppMessage);
  };
  // Without history, a signed-in visitor goes to the profile and a signed-out one to the login, as
  // this page can be reached without an account.
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace(signedIn ? AppRoutes.profile : AppRoutes.login);
  };

  return (
    <View style={[styles.grow, { backgroundColor: theme.colors.background }]}>
      <AppTitleBar title="Ajuda e Suporte" onBack={back} />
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
        <AppText size={t.introSize} color={theme.colors.textSecondary}>
          Precisa de ajuda? Fale com a gente pelos canais abaixo.
        </AppText>

        <SectionTitle title="Contato" />
        <AppCard padding={theme.spacing.lg} style={styles.card}>
          <ContactTile
            icon={CoreIcons.phone}
            label="Telefone"
            value={support.phoneDisplay}
            actionLabel={`Ligar para o suporte: ${support.phoneDisplay}`}
            onPress={() => void open(links.phone)}
          />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Falar no WhatsApp"
            onPress={() => void open(links.whatsApp)}
            style={({ pressed }) => [
              styles.row,
              styles.centred,
              {
                marginTop: theme.spacing.mdl,
                gap: theme.spacing.sm,
                borderRadius: t.buttonRadius,
                paddingVertical: t.buttonPaddingVertical,
                backgroundColor: t.whatsAppGreen,
              },
              pressed ? { opacity: 0.85 } : null,
            ]}
          >
            <CoreIcons.chat size={t.buttonIcon} color={palette.white} />
            <AppText size={t.tileValueSize} weight={700} color={palette.white}>
              Falar no WhatsApp
            </AppText>
          </Pressable>
        </AppCard>

        <SectionTitle title="E-mail" />
        <AppCard padding={theme.spacing.lg} style={styles.card}>
          <AppText size={t.companySize} weight={700} color={theme.colors.textStrong}>
            {support.companyName}
          </AppText>
          <AppText size={t.registrationSize} color={theme.colors.textSecondary}>
            {support.companyRegistration}
          </AppText>
          <View style={{ marginTop: theme.spacing.mdl }}>
            <ContactTile
              icon={CoreIcons.mail}
              label="E-mail"
              value={support.email}
              actionLabel={`Enviar e-mail para ${support.email}`}
              onPress={() => void open(links.mail)}
            />
          </View>
        </AppCard>
      </ScrollView>
    </View>
  );
}

/**
 * The radius of `circle` is far above half of the 40 set for the icon circle, so the shape stays
 * round if that size changes.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  circle: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  card: { margin: 0 },
});
