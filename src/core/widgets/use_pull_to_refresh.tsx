import { type ReactElement, useCallback, useRef, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { isOnline } from '@/core/network/online_state';
import { useAppTheme } from '@/core/theme/theme_context';

/**
 * The pull-to-refresh control of a list, in the brand colour. The spinner ends at once (the list
 * keeps showing until the new one arrives); it is raised for a frame so the native control sees
 * it end. Offline a pull asks nothing: the reload could only fail and put an error in place of
 * the list, and the offline line already says why nothing new comes.
 */
export function usePullToRefresh(onRefresh: () => unknown): ReactElement<RefreshControlProps> {
  const theme = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const refresh = useCallback(() => {
    setRefreshing(true);
    if (isOnline()) void latest.current();
    requestAnimationFrame(() => setRefreshing(false));
  }, []);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
    />
  );
}
