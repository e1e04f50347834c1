import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function HelpSupportPage() {
  return <ComingSoonPage title="Ajuda e suporte" />;
}
