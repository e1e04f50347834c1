import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function ForgotPasswordPage() {
  return <ComingSoonPage title="Esqueci minha senha" />;
}
