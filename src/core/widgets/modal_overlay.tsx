import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { useReducedMotion } from '@/core/theme/use_reduced_motion';

/**
 * The toolkit's modal over a scrim, as the dialog and the sheet use it: it traps focus and gives
 * it back on close, closes on Escape (web) and back (Android), and is announced as a dialog named
 * `label`. The scrim closes it too.
 */
export function ModalOverlay({
  visible,
  onClose,
  label,
  scrimLabel,
  animation,
  frameStyle,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  label: string;
  /** What the scrim's close action is called. */
  scrimLabel: string;
  animation: 'fade' | 'slide';
  frameStyle: ViewStyle;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const reduced = useReducedMotion();
  return (
    <Modal
      transparent
      visible={visible}
      animationType={reduced ? 'none' : animation}
      onRequestClose={onClose}
      accessibilityViewIsModal
      aria-label={label}
    >
      <View style={[styles.frame, frameStyle]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={scrimLabel}
          // A touch and mouse target only: keyboards have Escape and the modal's own buttons.
          focusable={false}
          tabIndex={-1}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.scrim }]}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
