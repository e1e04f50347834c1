import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function CertificatesPage() {
  return <ComingSoonPage title="Certificados" />;
}
