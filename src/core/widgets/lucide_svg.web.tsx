import { forwardRef, type ReactNode } from 'react';
import { createDomElement } from './dom_element.web';

// What the icons draw with on the web, in place of react-native-svg (see metro.config.js): an
// icon is a few plain SVG shapes the browser draws itself, and the SVG library's own web layer
// would put its code on the sign-in screen.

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
