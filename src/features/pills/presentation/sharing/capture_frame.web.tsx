import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { CaptureFrameHandle, CaptureFrameProps } from './capture_frame_types';
import { snapshotPng } from './dom_snapshot';

/** The capture area on the web: its element is drawn through an SVG image onto a canvas. */
export function CaptureFrame({ width, children, ref }: CaptureFrameProps) {
  const area = useRef<View>(null);
  useImperativeHandle(
    ref,
    (): CaptureFrameHandle => ({
      capturePng: async (pixelRatio) => {
        // react-native-web's views are the page's elements.
        const element = area.current as unknown as HTMLElement | null;
        if (!element) throw new Error('the capture area is not drawn yet');
        return snapshotPng(element, pixelRatio);
      },
    }),
    [],
  );
  return (
    <View ref={area} collapsable={false} style={{ width }}>
      {children}
    </View>
  );
}
