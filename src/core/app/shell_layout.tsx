import { usePathname, useRouter } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { ShellTabBar } from '@/core/widgets/scaffold_with_nav_bar';
import { routeErrorLayout } from './route_error_boundary';

/** The signed-in shell: the tab screens and the trail detail, above the bottom bar. */
export function ShellLayout() {
  const pathname = usePathname();
  const router = useRouter();
  return (
    <Tabs
      screenOptions={{ headerShown: false, animation: 'none' }}
      screenLayout={routeErrorLayout}
      tabBar={() => (
        <ShellTabBar location={pathname} onSelect={(location) => router.replace(location)} />
      )}
    >
      <Tabs.Screen name="home" />
      <Tabs.Screen name="trails" />
      <Tabs.Screen name="pills" />
      <Tabs.Screen name="ranking" />
      <Tabs.Screen name="profile" />
    </Tabs>
  );
}
