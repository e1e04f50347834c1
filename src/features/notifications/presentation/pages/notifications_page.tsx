import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function NotificationsPage() {
  return <ComingSoonPage title="Notificações" />;
}
