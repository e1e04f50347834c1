import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import Svg, { ForeignObject } from 'react-native-svg';
import type { CaptureFrameHandle, CaptureFrameProps } from './capture_frame_types';

const captureTimeoutMs = 5000;

function bytesOfBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * The capture area on phones: the content sits in an SVG canvas (as foreign content) whose
 * `toDataURL` renders it to a PNG, since no view-capture module is installed.
 */
export function CaptureFrame({ width, aspectRatio, children, ref }: CaptureFrameProps) {
  const height = width / aspectRatio;
  const canvas = useRef<Svg>(null);
  useImperativeHandle(
    ref,
    (): CaptureFrameHandle => ({
      capturePng: (pixelRatio) =>
        new Promise((resolve, reject) => {
          const svg = canvas.current;
          if (!svg) {
            reject(new Error('the capture area is not drawn yet'));
            return;
          }
          const pixelWidth = Math.round(width * pixelRatio);
          const pixelHeight = Math.round(height * pixelRatio);
          const timer = setTimeout(
            () => reject(new Error('the capture gave no image in time')),
            captureTimeoutMs,
          );
          try {
            svg.toDataURL(
              (base64) => {
                clearTimeout(timer);
                if (!base64) reject(new Error('the capture gave an empty image'));
                else
                  resolve({ width: pixelWidth, height: pixelHeight, bytes: bytesOfBase64(base64) });
              },
              { width: pixelWidth, height: pixelHeight },
            );
          } catch (error) {
            clearTimeout(timer);
            reject(error);
          }
        }),
    }),
    [width, height],
  );
  return (
    <Svg ref={canvas} width={width} height={height}>
      <ForeignObject x={0} y={0} width={width} height={height}>
        <View style={{ width, height }}>{children}</View>
      </ForeignObject>
    </Svg>
  );
}
