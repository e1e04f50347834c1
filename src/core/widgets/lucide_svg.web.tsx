import { forwardRef, type ReactNode } from 'react';
import * as ReactNative from 'react-native';

// What the icons draw with on the web, in place of react-native-svg (see metro.config.js): an
// icon is a few plain SVG shapes the browser draws itself, and the SVG library's own web layer
// would put its code on the sign-in screen. react-native-web turns the React Native props
// (accessibility, testID, style) into the DOM's.
const { unstable_createElement: createDomElement } = ReactNative as unknown as {
  unstable_createElement: (tag: string, props: object) => ReactNode;
};

type ShapeProps = { children?: ReactNode } & Record<string, unknown>;

function shape(tag: string) {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per shape as the module loads
  const Shape = forwardRef<Element, ShapeProps>((props, ref) =>
    createDomElement(tag, { ...props, ref }),
  );
  Shape.displayName = tag;
  return Shape;
}

export const Svg = shape('svg');
export const Path = shape('path');
export const Circle = shape('circle');
export const Ellipse = shape('ellipse');
export const Line = shape('line');
export const Polyline = shape('polyline');
export const Polygon = shape('polygon');
export const Rect = shape('rect');
export const G = shape('g');
export default Svg;
