/*
 * Maps the certificate query of one trail to a single view, or to nothing while the first read is
 * pending. CertificateArea keeps no state of its own: the buttons start actions through hooks, and
 * the view changes when the query's data does. Polling is tied to the waiting view, so it runs
 * only while that view is mounted. The views share one box shape and one icon-and-label row, which
 * keeps the area's look steady as it moves between states.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { mediaColors } from '@/core/theme/media_colors';
import { useAppTheme, useSemanticColors } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { GradientBox } from '@/core/widgets/gradient_box';
import { InlineRetry } from '@/core/widgets/inline_retry';
import type { Certificate } from '@/features/certificates/domain/entities/certificate';
import {
  useOpenCertificate,
  useRequestCertificateAction,
  useRetryCertificateAction,
} from '@/features/certificates/presentation/controllers/certificate_actions';
import {
  useCertificateForTrail,
  useCertificatePolling,
} from '@/features/certificates/presentation/queries/certificate_queries';
import { certificateTokens } from '@/features/certificates/presentation/widgets/certificate_tokens';

/**
 * The certificate of a completed trail: request it, wait while it is generated, open it, or ask
 * again when generation failed. Each state follows from the certificate after each reload.
 */
export function CertificateArea({ trailId }: { trailId: string }) {
  const query = useCertificateForTrail(trailId);
  // Whether the trail has a certificate is unknown until the list has been read: offering to
  // request one then could ask for a second.
  if (query.data === undefined) {
    // No data and no error means the first read is still under way, so nothing is drawn. An error
    // matters only while there is no data; once data exists this branch is skipped.
    if (!query.isError) return null;
    return (
      <InlineRetry
        message="Não foi possível verificar o certificado deste curso"
        onRetry={() => void query.refetch()}
        testID="certificate-unknown"
      />
    );
  }
  const certificate = query.data;
  // Null differs from undefined above: the list has been read and holds no certificate for this
  // trail, so requesting one is right.
  if (certificate === null) return <RequestCertificateButton trailId={trailId} />;
  // The order decides overlaps: a certificate that has a PDF can be opened even if it is also
  // marked as failed. One that is neither ready nor failed falls through to the waiting view.
  if (certificate.hasPdf) return <CertificateButton certificate={certificate} />;
  if (certificate.pdfFailed) return <CertificateRetryButton certificateId={certificate.id} />;
  return <CertificateGenerating />;
}

/**
 * Busy changes the label and also disables the button, which blocks a second request. The result
 * of run is not read here; the button disappears when the query stops returning null.
 */
function RequestCertificateButton({ trailId }: { trailId: string }) {
  const { busy, run } = useRequestCertificateAction();
  return (
    <GradientAreaButton
      label={busy ? 'Gerando certificado...' : 'Gerar Certificado'}
      busy={busy}
      onPress={() => void run(trailId)}
    />
  );
}

/**
 * Busy is fixed to false, so the button shows no spinner and stays enabled while the certificate
 * is being opened.
 */
function CertificateButton({ certificate }: { certificate: Certificate }) {
  const open = useOpenCertificate();
  return (
    <GradientAreaButton
      label="Ver Certificado"
      busy={false}
      onPress={() => void open(certificate)}
    />
  );
}

/**
 * Starts generation again for an existing certificate, by certificate id. The InlineRetry in
 * CertificateArea has the same button text but only reads the list again. The outlined box sets
 * this state apart from the gradient ones.
 */
function CertificateRetryButton({ certificateId }: { certificateId: string }) {
  const theme = useAppTheme();
  const semantic = useSemanticColors();
  const { busy, run } = useRetryCertificateAction();
  const Refresh = AppIcons.refresh;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={busy ? 'Gerando certificado...' : 'Tentar novamente'}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={() => void run(certificateId)}
      style={({ pressed }) => [
        styles.box,
        areaBox(theme),
        {
          backgroundColor: theme.colors.surface,
          borderWidth: 1,
          borderColor: semantic.dangerBackground,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <AreaContent
        icon={
          busy ? (
            <ActivityIndicator size="small" color={theme.colors.textSecondary} />
          ) : (
            <Refresh size={certificateTokens.area.icon} color={semantic.danger} />
          )
        }
        label={busy ? 'Gerando certificado...' : 'Tentar novamente'}
        color={busy ? theme.colors.textSecondary : theme.colors.errorText}
      />
    </Pressable>
  );
}

function CertificateGenerating() {
  const theme = useAppTheme();
  // Polls for as long as this view is mounted. When a reload brings a PDF or a failure,
  // CertificateArea renders another view, this one unmounts and the polling ends with it.
  useCertificatePolling(true);
  // There is no button here to carry a name, so the label is marked as spoken, and the live region
  // lets a screen reader announce the state without interrupting.
  return (
    <View accessibilityLiveRegion="polite" style={styles.shadowed}>
      <GradientBox
        from={certificateTokens.gradient[0]}
        to={certificateTokens.gradient[1]}
        direction="right"
        style={[styles.box, areaBox(theme)]}
      >
        <View style={{ opacity: certificateTokens.area.generatingOpacity }}>
          <AreaContent
            icon={<ActivityIndicator size="small" color={mediaColors.white} />}
            label="Gerando certificado..."
            color={mediaColors.white}
            gap={theme.spacing.smd}
            spoken
          />
        </View>
      </GradientBox>
    </View>
  );
}

/**
 * The label is passed both as the accessible name and as the visible text; AreaContent hides the
 * text from screen readers so that it is not read twice. Busy disables the press and swaps the
 * medal for a spinner.
 */
function GradientAreaButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const Medal = AppIcons.medal;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.shadowed,
        { borderRadius: theme.radii.xl, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <GradientBox
        from={certificateTokens.gradient[0]}
        to={certificateTokens.gradient[1]}
        direction="right"
        style={[styles.box, areaBox(theme)]}
      >
        <AreaContent
          icon={
            busy ? (
              <ActivityIndicator size="small" color={mediaColors.white} />
            ) : (
              <Medal size={certificateTokens.area.icon} color={mediaColors.white} />
            )
          }
          label={label}
          color={mediaColors.white}
        />
      </GradientBox>
    </Pressable>
  );
}

function AreaContent({
  icon,
  label,
  color,
  gap,
  spoken = false,
}: {
  icon: ReactNode;
  label: string;
  color: string;
  gap?: number;
  /** Inside a button the button's name already says it; elsewhere the text is read out. */
  spoken?: boolean;
}) {
  // The gap falls back to the theme only when it is undefined, so an explicit 0 would be kept. The
  // icon stays hidden from screen readers even when the text is spoken, as it only decorates.
  const theme = useAppTheme();
  return (
    <View style={[styles.content, { gap: gap ?? theme.spacing.sm }]} aria-hidden={!spoken}>
      <View aria-hidden>{icon}</View>
      <AppText size={15} weight={700} letterSpacing={0.3} color={color} align="center">
        {label}
      </AppText>
    </View>
  );
}

/**
 * Kept out of the style sheet because it depends on the theme, which is known only while
 * rendering.
 */
function areaBox(theme: ReturnType<typeof useAppTheme>) {
  return {
    borderRadius: theme.radii.xl,
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.mdl,
  };
}

/**
 * In GradientAreaButton the theme's radius comes later in the style list and replaces the 16 of
 * the shadowed style; CertificateGenerating uses the 16 as it stands.
 */
const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
  shadowed: {
    borderRadius: 16,
    boxShadow: [
      { offsetX: 0, offsetY: 6, blurRadius: 16, color: certificateTokens.gradientShadow },
    ],
  },
});
