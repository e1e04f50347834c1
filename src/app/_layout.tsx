/*
 * Runs the start-up steps while the module loads, so they are done before the root layout first
 * draws.
 */
import { bootstrap } from '@/core/app/bootstrap';
import { SignedInServices } from '@/routes/signed_in_page';
import { App } from '@/shell/app';
import { RootNavigator } from '@/shell/root_navigator';

bootstrap();

export default function RootLayout() {
  return (
    <App>
      <RootNavigator />
      <SignedInServices />
    </App>
  );
}
