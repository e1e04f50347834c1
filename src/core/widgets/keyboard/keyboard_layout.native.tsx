import type { ComponentProps } from 'react';
import {
  KeyboardAvoidingView as LibraryAvoidingView,
  KeyboardAwareScrollView as LibraryAwareScrollView,
  useKeyboardState,
} from 'react-native-keyboard-controller';

// Room left between the focused field and the keyboard's top edge.
const fieldClearance = 24;

/** A scrolling form that keeps the focused field above the keyboard on both platforms. */
export function KeyboardAwareScrollView(props: ComponentProps<typeof LibraryAwareScrollView>) {
  return <LibraryAwareScrollView bottomOffset={fieldClearance} {...props} />;
}

/** A column whose bottom (a composer) rises with the keyboard, in step with its animation. */
export function KeyboardAvoidingView(props: ComponentProps<typeof LibraryAvoidingView>) {
  return <LibraryAvoidingView behavior="padding" {...props} />;
}

/** The height of the on-screen keyboard, 0 while it is hidden. */
export function useKeyboardHeight(): number {
  return useKeyboardState((state) => (state.isVisible ? state.height : 0));
}
