import type { CapturedPng } from './capture_frame_types';
import { type ShareOutcome, type ShareSheet, shareImageFileName } from './share_sheet_types';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Closing the browser's share sheet is the learner's choice, not a failure. */
async function share(data: ShareData): Promise<ShareOutcome> {
  try {
    await navigator.share(data);
  } catch (error) {
    if (!isAbort(error)) throw error;
  }
  return { kind: 'shared' };
}

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the URL by now; a minute leaves slow browsers room.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The Web Share API with the file where the browser can share files; elsewhere the picture is
 * downloaded and the text copied, which is what the learner can do with them there.
 */
export const shareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator.share === 'function') return share({ text });
    if (await copyText(text)) return { kind: 'copied' };
    throw new Error('this browser can neither share nor copy text');
  },

  async shareImage(image: CapturedPng, text) {
    const bytes = new Uint8Array(image.bytes);
    const file = new File([bytes], shareImageFileName(), { type: 'image/png' });
    const data: ShareData = { files: [file], text };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) return share(data);
    download(file);
    return { kind: 'saved', textCopied: await copyText(text) };
  },
};
