import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function ResetPasswordPage() {
  return <ComingSoonPage title="Redefinir senha" />;
}
