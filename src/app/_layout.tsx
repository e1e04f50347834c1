import { Slot } from 'expo-router';
import { AppProviders } from '@/core/app/app_providers';
import { bootstrap } from '@/core/app/bootstrap';

bootstrap();

export default function RootLayout() {
  return (
    <AppProviders>
      <Slot />
    </AppProviders>
  );
}
