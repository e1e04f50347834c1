/*
 * Lays its children out in a view of fixed size and gives the parent, through the ref, a call that
 * turns that view into a PNG. The call works out the pixel size, requests a base64 snapshot under
 * a time limit and decodes it to bytes. Failures come out as rejections, which lets a caller try
 * again.
 */
import { useImperativeHandle, useRef } from 'react';
import { PixelRatio, Platform, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import type { CaptureFrameHandle, CaptureFrameProps } from './capture_frame_types';

const captureTimeoutMs = 5000;

function bytesOfBase64(base64: string): Uint8Array {
  // The decoded string holds one character per byte, with codes from 0 to 255, so each code fits
  // its slot.
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * Whichever comes first settles the promise, and a later result is ignored; the snapshot itself is
 * not cancelled.
 */
function withinTime<T>(work: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the capture gave no image in time')),
      captureTimeoutMs,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The capture area on phones: a snapshot of the real view, so pictures, gradients and text draw
 * as the screen shows them.
 */
export function CaptureFrame({ width, aspectRatio, children, ref }: CaptureFrameProps) {
  const height = width / aspectRatio;
  const area = useRef<View>(null);
  useImperativeHandle(
    ref,
    (): CaptureFrameHandle => ({
      capturePng: async (pixelRatio) => {
        if (!area.current) throw new Error('the capture area is not drawn yet');
        // The size reported with the PNG is this rounded one, not a measurement of the returned
        // image.
        const pixelWidth = Math.round(width * pixelRatio);
        const pixelHeight = Math.round(height * pixelRatio);
        // Android sizes the snapshot in pixels; iOS in points, drawn at the screen's own scale.
        const unit = Platform.OS === 'ios' ? PixelRatio.get() : 1;
        const base64 = await withinTime(
          captureRef(area, {
            format: 'png',
            result: 'base64',
            width: pixelWidth / unit,
            height: pixelHeight / unit,
          }),
        );
        if (!base64) throw new Error('the capture gave an empty image');
        return { width: pixelWidth, height: pixelHeight, bytes: bytesOfBase64(base64) };
      },
    }),
    [width, height],
  );
  // Without collapsable set to false, Android may flatten a view that only does layout, leaving no
  // native view to snapshot.
  return (
    <View ref={area} collapsable={false} style={{ width, height }}>
      {children}
    </View>
  );
}
