import { App } from '@/core/app/app';
import { bootstrap } from '@/core/app/bootstrap';
import { RootNavigator } from '@/core/app/root_navigator';

bootstrap();

export default function RootLayout() {
  return (
    <App>
      <RootNavigator />
    </App>
  );
}
