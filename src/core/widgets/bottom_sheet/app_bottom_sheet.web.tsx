/*
 * Lays out the sheet for the browser inside the shared modal overlay, which receives the
 * visibility, the close callback and the labels. The sheet itself holds no state. A handle and an
 * optional title stay fixed at the top, while the content below either scrolls in the sheet's own
 * scroll view or brings its own scrolling.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppText } from '../app_text';
import { ModalOverlay } from '../modal_overlay';
import type { AppBottomSheetProps } from './app_bottom_sheet_props';

/** A modal sheet rising from the bottom; tall content scrolls inside it. */
export function AppBottomSheet({
  visible,
  onClose,
  accessibilityLabel,
  title,
  contentScrolls = false,
  children,
  testID,
}: AppBottomSheetProps) {
  const theme = useAppTheme();
  // Added to the bottom padding so the last content clears the safe area; 0 when no provider is
  // present.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // With `contentScrolls` the children get no side padding from the sheet and must bring their
  // own.
  return (
    <ModalOverlay
      visible={visible}
      onClose={onClose}
      label={accessibilityLabel}
      scrimLabel="Fechar"
      animation="slide"
      frameStyle={styles.frame}
    >
      <View
        testID={testID}
        style={[
          styles.sheet,
          {
            backgroundColor: theme.colors.surface,
            borderTopLeftRadius: theme.radii.xxl,
            borderTopRightRadius: theme.radii.xxl,
            paddingTop: theme.spacing.md,
            paddingBottom: theme.spacing.xxl + bottom,
          },
        ]}
      >
        <View
          style={[
            styles.handle,
            { backgroundColor: theme.colors.outline, marginBottom: theme.spacing.lg },
          ]}
        />
        {title ? (
          <AppText
            variant="titleMedium"
            accessibilityRole="header"
            style={{ paddingHorizontal: theme.spacing.xxl, marginBottom: theme.spacing.md }}
          >
            {title}
          </AppText>
        ) : null}
        {contentScrolls ? (
          <View style={styles.shrink}>{children}</View>
        ) : (
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingHorizontal: theme.spacing.xxl }}
          >
            {children}
          </ScrollView>
        )}
      </View>
    </ModalOverlay>
  );
}

/**
 * The sheet's limit is a share of its frame: 680 in a frame 800 high. `shrink` lets self-scrolling
 * content give way to that limit; a plain view keeps its full height and would overflow the sheet.
 */
const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end' },
  sheet: { width: '100%', maxHeight: '85%' },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center' },
  shrink: { flexShrink: 1 },
});
