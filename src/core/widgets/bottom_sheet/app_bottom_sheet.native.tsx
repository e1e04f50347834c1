/*
 * Shows content in the bottom sheet library's modal, sized to that content. The parent's `visible`
 * drives the modal through a ref, and the library's dismissal comes back as `onClose`, which the
 * parent answers by clearing `visible`.
 */
import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppText } from '../app_text';
import type { AppBottomSheetProps } from './app_bottom_sheet_props';
import { useSheetLook, useSheetPresence } from './sheet_chrome';

/**
 * A modal sheet as tall as its content (at most 85 % of the screen, then it scrolls), dragged
 * down or tapped outside to close.
 */
export function AppBottomSheet({
  visible,
  onClose,
  accessibilityLabel,
  title,
  children,
  testID,
}: AppBottomSheetProps) {
  const theme = useAppTheme();
  // On a window 800 high the sheet stops growing at 680; the value follows rotation and resizing.
  const { height } = useWindowDimensions();
  // Reading the context directly gives 0 where no safe-area provider exists; the library's hook
  // would throw.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const sheet = useSheetPresence(visible);
  // `useSheetLook` is a hook called inside this JSX, so no early return may be placed above it.
  return (
    <BottomSheetModal
      ref={sheet}
      onDismiss={onClose}
      enableDynamicSizing
      maxDynamicContentSize={height * 0.85}
      accessibilityLabel={accessibilityLabel}
      {...useSheetLook(theme.radii.xxl)}
    >
      <BottomSheetScrollView
        testID={testID}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: theme.spacing.xxl,
          paddingTop: theme.spacing.sm,
          paddingBottom: theme.spacing.xxl + bottom,
        }}
      >
        {title ? (
          <AppText
            variant="titleMedium"
            accessibilityRole="header"
            style={{ marginBottom: theme.spacing.md }}
          >
            {title}
          </AppText>
        ) : null}
        {children}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}
