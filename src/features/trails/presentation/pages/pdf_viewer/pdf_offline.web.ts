import { loadPdfJs, pdfWorkerSrc } from './pdf_document_view.web';

let readyOffline: Promise<void> | null = null;

/**
 * Loads pdf.js now and keeps its worker as a blob: a downloaded PDF must open with no
 * connection, and the worker's file is revalidated on every load.
 */
export function preparePdfViewerOffline(): Promise<void> {
  readyOffline ??= (async () => {
    const library = await loadPdfJs();
    const response = await fetch(pdfWorkerSrc);
    if (!response.ok) throw new Error(`Worker answered ${response.status}`);
    const worker = new Blob([await response.arrayBuffer()], { type: 'text/javascript' });
    library.GlobalWorkerOptions.workerSrc = URL.createObjectURL(worker);
  })().catch(() => {
    readyOffline = null;
  });
  return readyOffline;
}
