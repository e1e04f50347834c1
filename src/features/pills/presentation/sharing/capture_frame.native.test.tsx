/*
 * Checks the phone capture area with the snapshot library mocked: the size asked for on each
 * platform, the size and bytes handed back, and the rejection when a snapshot is empty or fails.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { PixelRatio, Platform, Text } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { CaptureFrame } from './capture_frame';
import type { CaptureFrameHandle } from './capture_frame_types';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
const capture = captureRef as jest.MockedFunction<typeof captureRef>;
const pngBase64 = 'iVBORw0KGgo=';

function renderFrame() {
  const handle = createRef<CaptureFrameHandle>();
  render(
    <CaptureFrame width={400} aspectRatio={400 / 686} ref={handle}>
      <Text>Respire fundo</Text>
    </CaptureFrame>,
  );
  return handle;
}

const originalOs = Platform.OS;
afterEach(() => {
  // The platform is overwritten by plain assignment, which restoring the mocks doesn't undo, so it
  // is put back by hand.
  Platform.OS = originalOs;
  capture.mockReset();
  jest.restoreAllMocks();
});

describe('the phone capture', () => {
  // The frame is 400 by 686 points and the ratio 3, so the picture is 1200 by 2058 pixels. Android
  // is asked for exactly that; iOS at scale 3 is asked for a third of it, 400 by 686.
  it.each([
    ['android', 1, { width: 1200, height: 2058 }],
    ['ios', 3, { width: 400, height: 686 }],
  ] as const)('asks %s for 1200 pixels at a screen scale of %d', async (os, scale, asked) => {
    Platform.OS = os;
    jest.spyOn(PixelRatio, 'get').mockReturnValue(scale);
    capture.mockResolvedValue(pngBase64);

    const png = await renderFrame().current!.capturePng(3);

    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture.mock.calls[0]![1]).toEqual({ format: 'png', result: 'base64', ...asked });
    expect(png.width).toBe(1200);
    expect(png.height).toBe(2058);
    expect([...png.bytes.slice(0, 4)]).toEqual([137, 80, 78, 71]);
  });

  it.each([
    ['an empty image', () => Promise.resolve('')],
    ['a failed snapshot', () => Promise.reject(new Error('view not drawn'))],
  ])('rejects %s', async (_name, answer) => {
    capture.mockImplementation(answer);
    await expect(renderFrame().current!.capturePng(3)).rejects.toThrow();
  });
});
