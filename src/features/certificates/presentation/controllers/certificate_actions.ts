import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { actionFailureText } from '@/core/errors/api_error_mapper';
import { asFailure, unwrap } from '@/core/result/result';
import { pdfViewerHref } from '@/core/router/pdf_viewer_href';
import { useSnackBar } from '@/core/widgets/snack_bar/snack_bar_provider';
import type { Certificate } from '../../domain/entities/certificate';
import {
  useCertificateRepository,
  useRequestCertificate,
  useRetryCertificatePdf,
} from '../queries/certificate_queries';

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface BusyAction<A> {
  busy: boolean;
  /** Ignored while a call runs; never rejects. */
  run(argument: A): Promise<void>;
}

/**
 * One call at a time: busy from the press until the call has ended, so a second press in
 * between sends nothing. A failure shows its message unless the screen has gone away.
 */
function useBusyAction<A>(call: (argument: A) => Promise<unknown>): BusyAction<A> {
  const snackBar = useSnackBar();
  const mounted = useMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (argument: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await call(argument);
      } catch (error) {
        if (mounted.current) snackBar.showError(actionFailureText(error, asFailure(error).message));
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [call, mounted, snackBar],
  );
  return { busy, run };
}

/** "Gerar Certificado": requests the trail's certificate and waits for the list to reload. */
export function useRequestCertificateAction(): BusyAction<string> {
  return useBusyAction(useRequestCertificate().mutateAsync);
}

/** "Tentar novamente" of a failed certificate: asks for a new generation, then reloads. */
export function useRetryCertificateAction(): BusyAction<string> {
  return useBusyAction(useRetryCertificatePdf().mutateAsync);
}

/** The file name the viewer shows and saves under. */
export function certificateFileName(certificate: Certificate): string {
  return `${certificate.displayTitle}.pdf`;
}

/**
 * Opens a certificate's PDF in the viewer: asks for its download address anew on every press,
 * then pushes the viewer if the screen is still shown. A failure is shown even after the screen
 * has gone, so the learner learns why nothing opened.
 */
export function useOpenCertificate(): (certificate: Certificate) => Promise<void> {
  const repository = useCertificateRepository();
  const snackBar = useSnackBar();
  const mounted = useMounted();
  const opening = useRef(false);
  return useCallback(
    async (certificate: Certificate) => {
      if (opening.current) return;
      opening.current = true;
      try {
        const url = unwrap(await repository.getDownloadUrl(certificate.id));
        if (mounted.current) router.push(pdfViewerHref(url, certificateFileName(certificate)));
      } catch (error) {
        snackBar.showError(actionFailureText(error, asFailure(error).message));
      } finally {
        opening.current = false;
      }
    },
    [mounted, repository, snackBar],
  );
}
