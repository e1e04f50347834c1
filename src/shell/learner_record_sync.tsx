import { type ReactNode, useContext, useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { useService } from '@/core/di/container_provider';
import { onConnectionRestored, useIsOnline } from '@/core/network/online_state';
import {
  ConnectionNotice,
  offlineText,
  pendingRecordsText,
} from '@/core/widgets/connection_notice';
import { selectCurrentUser } from '@/features/auth/presentation/controllers/auth_state';
import { useAuthState } from '@/features/auth/presentation/controllers/use_auth_state';

/**
 * Sends the records kept on the device when the connection returns, when the app comes back to
 * the foreground and when the learner signs in, and says so while records wait, or while the
 * device is offline. The features that own the records send them and reload what they changed.
 */
export function LearnerRecordSync({ children }: { children: ReactNode }) {
  const queue = useService('learnerRecordQueue');
  const user = useAuthState(selectCurrentUser);
  const online = useIsOnline();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Read again on every change of the queue, and of the session through `user` above.
  const waiting = useStore(queue.store, () => queue.pending().length > 0);

  useEffect(() => {
    const flush = () => void queue.flush();
    const stopWatching = onConnectionRestored(flush);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') flush();
    });
    return () => {
      stopWatching();
      subscription?.remove();
    };
  }, [queue]);

  const userId = user?.id ?? null;
  useEffect(() => {
    if (userId) void queue.flush();
  }, [queue, userId]);

  const notice = [online ? null : offlineText, waiting ? pendingRecordsText : null]
    .filter((text) => text !== null)
    .join(' ');
  return (
    <View style={styles.fill}>
      {children}
      {notice ? <ConnectionNotice top={top} message={notice} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
