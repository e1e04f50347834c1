import { type ReactElement, useCallback, useRef, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';

/**
 * The pull-to-refresh control of a list, in the brand colour. The spinner ends at once (the list
 * keeps showing until the new one arrives); it is raised for a frame so the native control sees
 * it end.
 */
export function usePullToRefresh(onRefresh: () => unknown): ReactElement<RefreshControlProps> {
  const theme = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const refresh = useCallback(() => {
    setRefreshing(true);
    void latest.current();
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
