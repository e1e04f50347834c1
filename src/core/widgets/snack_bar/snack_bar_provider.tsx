/*
 * Keeps the one message on screen and hands the functions that show and hide it to everything
 * below through context. Showing a message cancels the running timer, stores the new message under
 * a fresh id and, unless its duration is `null`, starts a timer that removes it. The timer and the
 * id counter live in refs, since changing them must not cause a render.
 */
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
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import {
  DEFAULT_SNACK_BAR_DURATION_MS,
  type SnackBarKind,
  type SnackBarMessage,
  type SnackBarOptions,
} from './snack_bar_message';
import { SnackBarView } from './snack_bar_view';

export type SnackBar = {
  show: (message: string, kind: SnackBarKind, options?: SnackBarOptions) => void;
  /** Red, 4 seconds unless told otherwise. */
  showError: (message: string, options?: SnackBarOptions) => void;
  /** Green, 4 seconds unless told otherwise. */
  showSuccess: (message: string, options?: SnackBarOptions) => void;
  hide: () => void;
};

/**
 * `null` marks the absence of a provider, which `useSnackBar` turns into an error.
 */
const SnackBarContext = createContext<SnackBar | null>(null);

/**
 * Hosts one snack bar at the bottom of its area; a new message replaces the one shown.
 * A nested provider (inside the tab shell's content, say) keeps its snack bars above the tab bar.
 */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<SnackBarMessage | null>(null);
  const nextId = useRef(1);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const insets = useContext(SafeAreaInsetsContext);

  const clearTimer = useCallback(() => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  }, []);

  const hide = useCallback(() => {
    clearTimer();
    setCurrent(null);
  }, [clearTimer]);

  const show = useCallback(
    (message: string, kind: SnackBarKind, options: SnackBarOptions = {}) => {
      // Without this the previous message's timer would go on running, and its handle would be
      // lost once the new one is stored.
      clearTimer();
      const durationMs =
        options.durationMs === undefined ? DEFAULT_SNACK_BAR_DURATION_MS : options.durationMs;
      const snack: SnackBarMessage = {
        id: nextId.current++,
        kind,
        message,
        durationMs,
        action: options.action,
      };
      setCurrent(snack);
      AccessibilityInfo.announceForAccessibility?.(message);
      if (durationMs !== null) {
        timer.current = setTimeout(() => {
          timer.current = null;
          // Removes the message only if it is still the one this timer was started for.
          setCurrent((shown) => (shown?.id === snack.id ? null : shown));
        }, durationMs);
      }
    },
    [clearTimer],
  );

  // The effect returns `clearTimer` as its cleanup, so no timer fires after the provider unmounts.
  useEffect(() => clearTimer, [clearTimer]);

  // `show` and `hide` keep their identity, so this object does too, and components that use the
  // hook are not drawn again when a message comes or goes.
  const api = useMemo<SnackBar>(
    () => ({
      show,
      showError: (message, options) => show(message, 'error', options),
      showSuccess: (message, options) => show(message, 'success', options),
      hide,
    }),
    [show, hide],
  );

  return (
    <SnackBarContext.Provider value={api}>
      <View style={styles.area}>
        {children}
        {current ? (
          <SnackBarView
            key={current.id}
            snack={current}
            bottomInset={insets?.bottom ?? 0}
            onDismiss={hide}
          />
        ) : null}
      </View>
    </SnackBarContext.Provider>
  );
}

export function useSnackBar(): SnackBar {
  const snackBar = useContext(SnackBarContext);
  if (!snackBar) {
    throw new Error('useSnackBar needs a SnackBarProvider above it');
  }
  return snackBar;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
