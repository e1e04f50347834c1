/*
 * Draws one certificate as a row with a badge, a title with a state line, and a single action or
 * spinner. Everything shown is derived from the certificate and the `retrying` flag on each
 * render; the card keeps no state and sends no request. Presses go to the parent through callbacks
 * that carry the certificate, and the parent answers with new props.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme, useSemanticColors } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import type { Certificate } from '../../domain/entities/certificate';
import { certificateTokens } from './certificate_tokens';

export type CertificateCardProps = {
  certificate: Certificate;
  onDownload: (certificate: Certificate) => void;
  onRetry: (certificate: Certificate) => void;
  /** A retry is running: its button waits instead. */
  retrying?: boolean;
};

/** One certificate in the list: its trail, its state and the action that state allows. */
export function CertificateCard({
  certificate,
  onDownload,
  onRetry,
  retrying = false,
}: CertificateCardProps) {
  const theme = useAppTheme();
  const semantic = useSemanticColors();
  // These two flags give three states, and neither being set means the PDF is still being
  // generated. The badge and text test `failed` first while the action tests `ready` first, so
  // they agree as long as a certificate never has both.
  const failed = certificate.pdfFailed;
  const ready = certificate.hasPdf;
  // The capital letter matters: JSX treats a lowercase name as a built-in element, not as this
  // variable.
  const Badge = failed ? AppIcons.error : AppIcons.medal;
  const { card } = certificateTokens;
  const title = certificate.displayTitle;

  // Follows the certificate alone and not `retrying`, so during a retry the row keeps its failure
  // text next to the spinner until the reloaded list brings the new state.
  let state: { text: string; color: string };
  if (failed) state = { text: 'Falha ao gerar certificado', color: theme.colors.errorText };
  else if (ready) {
    state = {
      text: `Concluído em ${certificate.formattedDate}`,
      color: theme.colors.textSecondary,
    };
  } else state = { text: 'Gerando certificado...', color: certificateTokens.generatingText };

  // The action slot holds exactly one of three things: open when ready, retry when failed and
  // idle, and a spinner otherwise. The spinner's box has the same 36 by 36 size as the buttons, so
  // the texts keep their width when one replaces the other.
  return (
    <View
      style={[
        styles.row,
        {
          paddingHorizontal: theme.spacing.lg,
          paddingVertical: theme.spacing.md,
          gap: theme.spacing.md,
        },
      ]}
    >
      <View
        style={[
          styles.badge,
          {
            width: card.badge,
            height: card.badge,
            borderRadius: theme.radii.sm,
            backgroundColor: failed ? semantic.dangerBackground : semantic.warningBackground,
          },
        ]}
        aria-hidden
      >
        <Badge size={card.badgeIcon} color={failed ? semantic.danger : certificateTokens.medal} />
      </View>
      <View style={[styles.texts, { gap: theme.spacing.xxs }]}>
        <AppText size={14} weight={600}>
          {title}
        </AppText>
        <AppText size={12} color={state.color}>
          {state.text}
        </AppText>
      </View>
      {ready ? (
        <RoundAction
          label={`Abrir certificado de ${title}`}
          onPress={() => onDownload(certificate)}
          background={theme.colors.background}
        >
          <AppIcons.download size={card.actionIcon} color={theme.colors.textStrong} />
        </RoundAction>
      ) : failed && !retrying ? (
        <RoundAction
          label={`Tentar gerar novamente o certificado de ${title}`}
          onPress={() => onRetry(certificate)}
          background={semantic.dangerBackground}
        >
          <AppIcons.refresh size={card.actionIcon} color={semantic.danger} />
        </RoundAction>
      ) : (
        <View style={[styles.center, { width: card.action, height: card.action }]}>
          <ActivityIndicator
            size="small"
            color={theme.components.progress.color}
            accessibilityLabel="Gerando certificado"
          />
        </View>
      )}
    </View>
  );
}

/**
 * The button shows just an icon, so `label` is the name a screen reader announces and the one
 * tests search by. It includes the certificate's title, which tells apart rows that offer the same
 * action.
 */
function RoundAction({
  label,
  onPress,
  background,
  children,
}: {
  label: string;
  onPress: () => void;
  background: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  // The radius is half the side, 36 / 2 = 18, which makes the square a circle. `hitSlop` widens
  // the touch area beyond it without changing the layout.
  const { card } = certificateTokens;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={theme.spacing.xs}
      style={({ pressed }) => [
        styles.center,
        {
          width: card.action,
          height: card.action,
          borderRadius: card.action / 2,
          backgroundColor: background,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * `texts` takes the width left over, which pushes the action to the row's end and makes long
 * titles wrap instead of moving it. `center` serves both the round button and the spinner's box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
