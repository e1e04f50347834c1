import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '../app_button';
import { AppText } from '../app_text';
import { ModalOverlay } from '../modal_overlay';

export type ConfirmOptions = {
  title: string;
  message?: string;
  confirmLabel: string;
  /** "Cancelar" unless told otherwise. */
  cancelLabel?: string;
  /** Draws the confirming action in red (deleting, closing for good). */
  destructive?: boolean;
};

export type AppDialogProps = ConfirmOptions & {
  visible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

/** A centred confirmation over a scrim. */
export function AppDialog({
  visible,
  title,
  message,
  confirmLabel,
  cancelLabel = 'Cancelar',
  destructive = false,
  onConfirm,
  onCancel,
}: AppDialogProps) {
  const theme = useAppTheme();
  return (
    <ModalOverlay
      visible={visible}
      onClose={onCancel}
      label={title}
      scrimLabel={cancelLabel}
      animation="fade"
      // The frame keeps the side margins: a box as wide as the screen plus a margin of its own
      // would run past the right edge of a phone.
      frameStyle={{ ...styles.centre, padding: theme.spacing.xxl }}
    >
      <View
        testID="app-dialog-box"
        style={[
          styles.box,
          {
            backgroundColor: theme.colors.surface,
            borderRadius: theme.radii.xl,
            padding: theme.spacing.xxl,
            gap: theme.spacing.lg,
          },
        ]}
      >
        <ScrollView contentContainerStyle={{ gap: theme.spacing.sm }}>
          <AppText
            size={19}
            weight={800}
            color={theme.colors.textStrong}
            accessibilityRole="header"
          >
            {title}
          </AppText>
          {message ? (
            <AppText size={14.5} weight={400} color={theme.colors.textLabel}>
              {message}
            </AppText>
          ) : null}
        </ScrollView>
        <View style={[styles.actions, { gap: theme.spacing.sm }]}>
          <AppButton
            label={cancelLabel}
            accessibilityLabel={cancelLabel}
            variant="text"
            fullWidth={false}
            onPress={onCancel}
          />
          <AppButton
            label={confirmLabel}
            accessibilityLabel={confirmLabel}
            variant="text"
            fullWidth={false}
            color={destructive ? theme.colors.errorText : undefined}
            onPress={onConfirm}
          />
        </View>
      </View>
    </ModalOverlay>
  );
}

type Pending = ConfirmOptions & { resolve: (confirmed: boolean) => void };

const DialogContext = createContext<((options: ConfirmOptions) => Promise<boolean>) | null>(null);

/** Hosts the one confirmation dialog of the app; a new request answers an open one with "no". */
export function DialogProvider({ children }: { children: ReactNode }) {
  const [pending, setPending] = useState<Pending | null>(null);
  const current = useRef<Pending | null>(null);

  const settle = useCallback((confirmed: boolean) => {
    const open = current.current;
    current.current = null;
    setPending(null);
    open?.resolve(confirmed);
  }, []);

  const confirm = useCallback(
    (options: ConfirmOptions) =>
      new Promise<boolean>((resolve) => {
        current.current?.resolve(false);
        const next = { ...options, resolve };
        current.current = next;
        setPending(next);
      }),
    [],
  );

  // A screen that goes away with its question open gets "no", never a promise left hanging.
  useEffect(() => () => current.current?.resolve(false), []);

  const value = useMemo(() => confirm, [confirm]);
  return (
    <DialogContext.Provider value={value}>
      {children}
      {pending ? (
        <AppDialog
          visible
          title={pending.title}
          message={pending.message}
          confirmLabel={pending.confirmLabel}
          cancelLabel={pending.cancelLabel}
          destructive={pending.destructive}
          onConfirm={() => settle(true)}
          onCancel={() => settle(false)}
        />
      ) : null}
    </DialogContext.Provider>
  );
}

/** `await confirm({...})` is true only when the learner chose the confirming action. */
export function useConfirmDialog(): (options: ConfirmOptions) => Promise<boolean> {
  const confirm = useContext(DialogContext);
  if (!confirm) throw new Error('useConfirmDialog must be used inside a DialogProvider');
  return confirm;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: { width: '100%', maxWidth: 400, maxHeight: '80%' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
});
