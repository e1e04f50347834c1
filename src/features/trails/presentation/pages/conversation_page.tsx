import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function ConversationPage() {
  return <ComingSoonPage title="Conversa" />;
}
