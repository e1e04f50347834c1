import { App } from '@/core/app/app';
import { bootstrap } from '@/core/app/bootstrap';
import { RootNavigator } from '@/core/app/root_navigator';
import { SignedInServices } from '@/routes/signed_in_page';

bootstrap();

export default function RootLayout() {
  return (
    <App>
      <RootNavigator />
      <SignedInServices />
    </App>
  );
}
