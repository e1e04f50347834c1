import NetInfo from '@react-native-community/netinfo';

/** Calls back each time the phone comes back online after being offline. */
export function onConnectionRestored(listener: () => void): () => void {
  let online: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected === true && state.isInternetReachable !== false;
    if (now && online === false) listener();
    online = now;
  });
}
