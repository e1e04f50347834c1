// @gorhom/bottom-sheet draws nothing until native layout measures its container, which Jest never
// does. This stand-in keeps the library's contract as the app uses it: `present()` shows the
// content with the backdrop and handle components, `dismiss()` (or a backdrop whose
// `pressBehavior` is "close") hides it and calls `onDismiss`, and the sheet's scroll views and
// text input are the toolkit's own.
import {
  type ComponentType,
  createContext,
  forwardRef,
  type ReactNode,
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

/**
 * What an open sheet offers its descendants; the context is null outside one, so a backdrop drawn
 * elsewhere ignores presses.
 */
type SheetControls = { dismiss: () => void };
const SheetContext = createContext<SheetControls | null>(null);

export function BottomSheetModalProvider({ children }: { children: ReactNode }) {
  return children;
}

type ModalProps = {
  children: ReactNode;
  onDismiss?: () => void;
  backdropComponent?: ComponentType<Record<string, unknown>>;
  handleComponent?: ComponentType<Record<string, unknown>>;
  accessibilityLabel?: string;
  snapPoints?: Array<string | number>;
  index?: number;
};

export const BottomSheetModal = forwardRef<unknown, ModalProps>(function BottomSheetModal(
  { children, onDismiss, backdropComponent: Backdrop, handleComponent: Handle, accessibilityLabel },
  ref,
) {
  const [open, setOpen] = useState(false);
  // Mirrors `open` but changes at once, without waiting for a render, so two dismissals in a row
  // call `onDismiss` a single time.
  const shown = useRef(false);
  // Holds the handler from the latest render, which lets `dismiss` keep an empty dependency list
  // and a stable identity without calling an outdated `onDismiss`.
  const latestOnDismiss = useRef(onDismiss);
  latestOnDismiss.current = onDismiss;
  const dismiss = useCallback(() => {
    // Dismissing a sheet that was never presented, or is already closed, does nothing and reports
    // nothing.
    if (!shown.current) return;
    shown.current = false;
    setOpen(false);
    latestOnDismiss.current?.();
  }, []);
  const present = useCallback(() => {
    shown.current = true;
    setOpen(true);
  }, []);
  useImperativeHandle(ref, () => ({
    present,
    dismiss,
    close: dismiss,
    forceClose: dismiss,
    snapToIndex: () => undefined,
    expand: () => undefined,
    collapse: () => undefined,
  }));
  const controls = useMemo(() => ({ dismiss }), [dismiss]);
  // A closed sheet unmounts its children, so state inside them starts afresh at the next
  // `present()`. This return must stay below the hooks, which have to run in every render.
  if (!open) return null;
  return (
    <SheetContext.Provider value={controls}>
      <View accessibilityViewIsModal accessibilityLabel={accessibilityLabel}>
        {Backdrop ? <Backdrop style={StyleSheet.absoluteFill} /> : null}
        {Handle ? <Handle /> : null}
        {children}
      </View>
    </SheetContext.Provider>
  );
});

export function BottomSheetBackdrop({
  pressBehavior,
  accessibilityLabel,
  accessibilityHint,
}: {
  pressBehavior?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
}) {
  const sheet = useContext(SheetContext);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={() => {
        // Any other `pressBehavior`, or none, leaves the sheet open when the backdrop is pressed.
        if (pressBehavior === 'close') sheet?.dismiss();
      }}
    />
  );
}

export function BottomSheetHandle(props: {
  accessibilityLabel?: string;
  accessibilityHint?: string;
}) {
  return (
    <View
      accessible
      accessibilityLabel={props.accessibilityLabel}
      accessibilityHint={props.accessibilityHint}
    />
  );
}

export const BottomSheetScrollView = ScrollView;
export const BottomSheetFlatList = FlatList;
export const BottomSheetTextInput = TextInput;
export const BottomSheetView = View;
