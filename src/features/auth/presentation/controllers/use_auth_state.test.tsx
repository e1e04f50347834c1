/*
 * Renders the hook inside a real container and follows one stored user from the restore to the
 * expiry of the session.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ContainerProvider } from '@/core/di/container_provider';
import { StorageKeys } from '@/core/storage/storage_keys';
import { createContainer } from '@/shell/container';
import { AuthenticatedUser } from '../../domain/entities/authenticated_user';
import { selectCurrentUser } from './auth_state';
import { useAuthState } from './use_auth_state';

it('follows the session from restore to expiry', async () => {
  const ana = new AuthenticatedUser({
    id: 'u1',
    firstName: 'Ana',
    email: 'a@x.test',
    role: 'EMPLOYEE',
  });
  const container = createContainer();
  // Must finish before the hook is rendered: the controller reads the stored user only once, when
  // it is constructed.
  await container.get('secureStorage').write(StorageKeys.user, JSON.stringify(ana.toJson()));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>{children}</ContainerProvider>
  );

  const { result } = renderHook(() => useAuthState(selectCurrentUser), { wrapper });

  // The restore is asynchronous, so the first render may still see null.
  await waitFor(() => expect(result.current?.firstName).toBe('Ana'));
  // The state changes synchronously, without waiting for storage to be cleared; `act` flushes the
  // re-render so the next line can check it directly.
  act(() => container.get('authController').onSessionExpired());
  expect(result.current).toBeNull();
});
