import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function EditProfilePage() {
  return <ComingSoonPage title="Editar perfil" />;
}
