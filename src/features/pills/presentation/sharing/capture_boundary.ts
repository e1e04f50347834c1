import { cardFontsSettled } from '@/core/fonts/card_fonts';
import type { CapturedPng, CaptureFrameHandle } from './capture_frame_types';

export const captureAttempts = 5;
export const captureRetryDelayMs = 40;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function describe(error: unknown): string {
  if (error === undefined || error === null) return '';
  return error instanceof Error ? error.message : String(error);
}

/**
 * `_captureBoundary`: after this frame, the fonts asked for so far and the next frame, up to five
 * attempts 40 ms apart to draw the area (it may not be drawn yet) at the pixel ratio.
 */
export async function captureBoundary(
  frame: () => CaptureFrameHandle | null,
  pixelRatio: number,
): Promise<CapturedPng> {
  await nextFrame();
  await cardFontsSettled();
  await nextFrame();
  let lastError: unknown;
  for (let attempt = 1; attempt <= captureAttempts; attempt += 1) {
    const handle = frame();
    if (handle) {
      try {
        const png = await handle.capturePng(pixelRatio);
        if (png.bytes.length > 0) return png;
      } catch (error) {
        lastError = error;
      }
    }
    await wait(captureRetryDelayMs);
  }
  throw new Error(`Falha ao capturar a imagem da pílula: ${describe(lastError)}`);
}
