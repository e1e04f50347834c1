import { type ReactNode, useContext } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/theme_context';
import { useReducedMotion } from '@/core/theme/use_reduced_motion';
import { AppText } from '../app_text';

export type AppBottomSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** What screen readers announce for the sheet. */
  accessibilityLabel: string;
  title?: string;
  children: ReactNode;
  testID?: string;
};

/**
 * A modal sheet rising from the bottom. The toolkit's modal traps focus and gives it back on
 * close, closes on Escape (web) and back (Android), and is announced as a dialog; the scrim closes
 * it too. Tall content scrolls inside the sheet.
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
  const reduced = useReducedMotion();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <Modal
      transparent
      visible={visible}
      animationType={reduced ? 'none' : 'slide'}
      onRequestClose={onClose}
      accessibilityViewIsModal
      aria-label={accessibilityLabel}
    >
      <View style={styles.frame}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          // Keyboards close with Escape; the scrim is for touch and mouse.
          focusable={false}
          tabIndex={-1}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.scrim }]}
        />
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
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingHorizontal: theme.spacing.xxl }}
          >
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%', maxHeight: '85%' },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center' },
});
