import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function SettingsPage() {
  return <ComingSoonPage title="Configurações" />;
}
