import { useEffect } from 'react';
import { useKeepsDownloadedPdf } from '@/features/downloads/presentation/controllers/use_downloads';
import { preparePdfViewerOffline } from './pdf_offline';

/** Once the learner keeps a PDF on the device, the viewer gets ready to open it offline. */
export function PdfOfflineReadiness() {
  const keepsPdf = useKeepsDownloadedPdf();
  useEffect(() => {
    if (keepsPdf) void preparePdfViewerOffline();
  }, [keepsPdf]);
  return null;
}
