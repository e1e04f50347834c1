import { useCallback, useEffect, useState } from 'react';
import { useService } from '@/core/di/container_provider';
import { mapHttpError } from '@/core/errors/api_error_mapper';
import { isTransportError, transportErrorKind } from '@/core/network/transport_error';
import { isPdfContent, UnexpectedContentError } from '@/core/utils/file_downloader';
import { AppLogger } from '@/core/utils/logger';
import { useDownloads } from '@/features/downloads/presentation/controllers/use_downloads';
import { isViewerAddressAllowed } from './viewer_address';

export const downloadFailedText = 'Erro ao baixar o PDF';
export const unexpectedDownloadErrorText = 'Erro inesperado ao baixar o PDF';

export type PdfDownload = {
  /** The local file once it is there. */
  localUri: string | null;
  /** Fraction received, 0 to 1; stays 0 while the size is unknown. */
  progress: number;
  error: string | null;
  /** Clears the error and the progress and asks for the file again (a cached file is reused). */
  retry: () => void;
  /** Shows a failure of what happens after the download (the renderer's) in the same place. */
  fail: (message: string) => void;
};

/**
 * The text a failed download shows. A time-out or a lost connection says so in the app's words;
 * any other answer gets the viewer's own sentence, since the client's and the file server's
 * texts are not written for the learner.
 */
export function downloadErrorText(error: unknown): string {
  if (error instanceof UnexpectedContentError) return downloadFailedText;
  if (!isTransportError(error)) return unexpectedDownloadErrorText;
  const kind = transportErrorKind(error);
  const explained = ['connectTimeout', 'sendTimeout', 'receiveTimeout', 'connectionError'];
  return explained.includes(kind) ? mapHttpError(error).message : downloadFailedText;
}

/**
 * The learner's downloaded copy when there is one, else downloads the file into the cache through
 * the app's client, reporting progress.
 */
export function usePdfDownload(url: string): PdfDownload {
  const downloader = useService('fileDownloader');
  const { library } = useDownloads();
  const { apiUrl } = useService('config');
  const [attempt, setAttempt] = useState(0);
  const [localUri, setLocalUri] = useState<string | null>(null);
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt downloads again
  useEffect(() => {
    let shown = true;
    if (url.trim() === '') {
      // No address: nothing to ask the server for (an empty path would be the backend's root).
      setError(downloadFailedText);
      return;
    }
    if (!isViewerAddressAllowed(url, apiUrl)) {
      AppLogger.error('openPdf refused', new Error('Not a document address'));
      setError(downloadFailedText);
      return;
    }
    library
      .localFile(url)
      .then((downloaded) =>
        downloaded !== null
          ? { uri: downloaded }
          : downloader.downloadToCache(
              url,
              (received, total) => {
                if (shown && total > 0) setProgress(Math.min(1, received / total));
              },
              isPdfContent,
            ),
      )
      .then(
        (file) => {
          if (shown) setLocalUri(file.uri);
        },
        (failure: unknown) => {
          if (shown) setError(downloadErrorText(failure));
        },
      );
    return () => {
      shown = false;
    };
  }, [downloader, library, apiUrl, url, attempt]);

  const retry = useCallback(() => {
    setError(null);
    setProgress(0);
    setLocalUri(null);
    setAttempt((count) => count + 1);
  }, []);

  return { localUri, progress, error, retry, fail: setError };
}
