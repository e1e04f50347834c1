import type { CapturedPng } from './capture_frame_types';

/**
 * How a share ended: handed to the system's share sheet (also when the learner closed it), or,
 * where a browser cannot share, saved as a download and the text copied.
 */
export type ShareOutcome =
  | { readonly kind: 'shared' }
  | { readonly kind: 'saved'; readonly textCopied: boolean }
  | { readonly kind: 'copied' };

export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
  /** Writes the image to a temporary file named pilula_<milliseconds>.png and shares it. */
  shareImage(image: CapturedPng, text: string): Promise<ShareOutcome>;
}

export function shareImageFileName(now: number = Date.now()): string {
  return `pilula_${now}.png`;
}
