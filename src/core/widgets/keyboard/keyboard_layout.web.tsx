import { ScrollView, View } from 'react-native';

// A browser moves the page for its own keyboard: the plain toolkit views do.
export const KeyboardAwareScrollView = ScrollView;

export const KeyboardAvoidingView = View;

export function useKeyboardHeight(): number {
  return 0;
}
