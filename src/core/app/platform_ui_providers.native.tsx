import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

/** The phone's keyboard tracking, and the host the bottom sheets open in. */
export function PlatformUiProviders({ children }: { children: ReactNode }) {
  return (
    <KeyboardProvider>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </KeyboardProvider>
  );
}
