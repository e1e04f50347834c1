import NetInfo from '@react-native-community/netinfo';

/**
 * Follows the phone's connection through NetInfo. Offline only when the phone has no network at
 * all: its internet reachability test asks a third-party address that company networks may
 * block, and a wrong "unreachable" would stop every request; a network that cannot reach the
 * backend fails its requests on its own.
 */
export function watchConnectivity(onChange: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
}
