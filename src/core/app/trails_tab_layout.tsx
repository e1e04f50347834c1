import { Stack } from 'expo-router';
import { routeScreenLayout } from './route_error_boundary';

const trailsScreenLayout = routeScreenLayout('(tabs)/trails');

/** The courses tab: the catalogue and the trail detail, one stack inside the shell. */
export function TrailsTabLayout() {
  return <Stack screenOptions={{ headerShown: false }} screenLayout={trailsScreenLayout} />;
}
