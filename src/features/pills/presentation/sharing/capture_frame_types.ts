import type { ReactNode, Ref } from 'react';

/** A PNG image drawn from the capture area. */
export type CapturedPng = {
  /** In pixels. */
  readonly width: number;
  readonly height: number;
  readonly bytes: Uint8Array;
};

export interface CaptureFrameHandle {
  /** Draws the area into a PNG at `pixelRatio` pixels per point; rejects when it cannot. */
  capturePng(pixelRatio: number): Promise<CapturedPng>;
}

export type CaptureFrameProps = {
  /** In points; the height follows the content's own ratio. */
  width: number;
  /** The content's width : height, for platforms that need the height up front. */
  aspectRatio: number;
  children: ReactNode;
  ref?: Ref<CaptureFrameHandle>;
};
