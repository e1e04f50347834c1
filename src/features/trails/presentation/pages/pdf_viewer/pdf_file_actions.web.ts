import { documentFileName } from './document_file_name';
import type { SavedPdf } from './pdf_file_actions_types';

/** The browser keeps the copy: a download of the file under the document's name. */
export async function savePdfCopy(localUri: string, name: string): Promise<SavedPdf> {
  const fileName = documentFileName(name);
  const link = document.createElement('a');
  link.href = localUri;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return { uri: localUri, fileName };
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The Web Share API with the file where the browser can share files; elsewhere the file is
 * downloaded, which is what the learner can do with it there.
 */
export async function sharePdf(uri: string, name: string): Promise<boolean> {
  const fileName = documentFileName(name);
  const blob = await (await fetch(uri)).blob();
  const file = new File([blob], fileName, { type: 'application/pdf' });
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: name });
    } catch (error) {
      // Closing the share sheet is the learner's choice, not a failure.
      if (!isAbort(error)) throw error;
    }
    return true;
  }
  await savePdfCopy(uri, name);
  return true;
}
