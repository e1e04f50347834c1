import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { documentFileName } from './document_file_name';
import type { SavedPdf } from './pdf_file_actions_types';

/** Copies the downloaded file into the app's documents folder under the document's name. */
export async function savePdfCopy(localUri: string, name: string): Promise<SavedPdf> {
  const fileName = documentFileName(name);
  const target = new File(Paths.document, fileName);
  await new File(localUri).copy(target, { overwrite: true });
  return { uri: target.uri, fileName };
}

/** Hands a local PDF to the system share sheet; resolves false when the phone has none. */
export async function sharePdf(uri: string, name: string): Promise<boolean> {
  if (!(await Sharing.isAvailableAsync())) return false;
  await Sharing.shareAsync(uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: name,
  });
  return true;
}
