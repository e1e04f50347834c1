import type { ReactNode } from 'react';
import * as ReactNative from 'react-native';

/**
 * A DOM element drawn through react-native-web, which turns React Native props (accessibility,
 * testID, style) into the DOM's: for the few places where a real element of the page matters.
 */
export const createDomElement = (
  ReactNative as unknown as { unstable_createElement: (tag: string, props: object) => ReactNode }
).unstable_createElement;
