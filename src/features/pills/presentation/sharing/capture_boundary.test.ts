/*
 * Drives the capture retry loop with a scripted area and checks the PNG it returns, the pixel
 * ratio of each draw and the text of its final error. The fake moves to its next answer when the
 * loop asks for the area, not when it draws, so an attempt that finds nothing drawn still uses one
 * up.
 */
import { captureBoundary } from './capture_boundary';
import type { CapturedPng, CaptureFrameHandle } from './capture_frame_types';

const png: CapturedPng = { width: 1200, height: 2057, bytes: new Uint8Array([137, 80, 78, 71]) };

/** A capture area that answers each attempt in turn: not drawn yet, an error, empty or a PNG. */
function frameAnswering(answers: Array<'absent' | 'error' | 'empty' | 'png'>) {
  let attempt = 0;
  const ratios: number[] = [];
  const handle: CaptureFrameHandle = {
    capturePng: async (pixelRatio) => {
      ratios.push(pixelRatio);
      // Asking for the frame has already raised the counter, so the current answer sits one below
      // it.
      const answer = answers[attempt - 1];
      if (answer === 'error') throw new Error(`attempt ${attempt}`);
      if (answer === 'empty') return { ...png, bytes: new Uint8Array() };
      return png;
    },
  };
  return {
    ratios,
    frame: () => {
      attempt += 1;
      return answers[attempt - 1] === 'absent' ? null : handle;
    },
  };
}

describe('captureBoundary', () => {
  it('tries again until the area is drawn and gives its PNG', async () => {
    const { frame, ratios } = frameAnswering(['absent', 'error', 'empty', 'png']);
    await expect(captureBoundary(frame, 3)).resolves.toBe(png);
    // Four attempts but three draws, since the absent area was never asked for a PNG.
    expect(ratios).toEqual([3, 3, 3]);
  });

  it('gives up after five attempts, naming the last error', async () => {
    // The sixth answer would succeed, so one attempt too many would make this test fail.
    const { frame } = frameAnswering(['error', 'error', 'error', 'error', 'error', 'png']);
    await expect(captureBoundary(frame, 3)).rejects.toThrow(
      'Falha ao capturar a imagem da pílula: attempt 5',
    );
  });

  it('names nothing when the area was never drawn', async () => {
    const { frame } = frameAnswering(['absent', 'absent', 'absent', 'absent', 'absent']);
    await expect(captureBoundary(frame, 3)).rejects.toThrow(
      /^Falha ao capturar a imagem da pílula: $/,
    );
  });
});
