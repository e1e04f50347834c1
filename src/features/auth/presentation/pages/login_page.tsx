import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function LoginPage() {
  return <ComingSoonPage title="Entrar" />;
}
