import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function ModuleDetailPage() {
  return <ComingSoonPage title="Módulo" />;
}
