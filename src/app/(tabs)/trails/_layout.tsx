import { Stack } from 'expo-router';

export default function TrailsTabLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
