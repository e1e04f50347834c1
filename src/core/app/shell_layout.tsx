import { usePathname, useRouter } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { StyleSheet } from 'react-native';
import { useBreakpoint } from '@/core/layout/breakpoint';
import { selectedTabIndex } from '@/core/router/app_routes';
import { ShellTabBar } from '@/core/widgets/scaffold_with_nav_bar';
import { routeScreenLayout } from './route_error_boundary';

// The shell's route names, in the order of the tab bar's `shellTabs`.
const tabScreens = ['home', 'trails', 'pills', 'ranking', 'profile'] as const;
const tabScreenLayout = routeScreenLayout('(tabs)');

/**
 * The signed-in shell: the tab screens and the trail detail, above the bottom bar on a phone and
 * beside the rail on anything wider.
 */
export function ShellLayout() {
  const pathname = usePathname();
  const router = useRouter();
  const selected = selectedTabIndex(pathname);
  const rail = useBreakpoint() !== 'phone';
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        animation: 'none',
        tabBarPosition: rail ? 'left' : 'bottom',
      }}
      screenLayout={tabScreenLayout}
      tabBar={() => (
        <ShellTabBar
          location={pathname}
          rail={rail}
          onSelect={(location) => router.replace(location)}
        />
      )}
    >
      {tabScreens.map((name, index) => (
        <Tabs.Screen
          key={name}
          name={name}
          // A tab left behind stays mounted under the shown one; without this the keyboard
          // would still walk through its buttons, unseen.
          options={{ sceneStyle: index === selected ? undefined : styles.away }}
        />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  away: { display: 'none' },
});
