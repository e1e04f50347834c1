import { config as appConfig } from '@/core/config/app_config';
import type { Container } from '@/core/di/container';
import { StorageKeys } from '@/core/storage/storage_keys';
import { createContainer } from '@/shell/container';

/** A stored learner in the app's own form; tests override what they need. */
export function storedLearner(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'u1',
    firstName: 'Ana',
    lastName: 'Souza',
    email: 'ana@tirelo.test',
    role: 'EMPLOYEE',
    tenant: { id: 't1', slug: 'horizonte', name: 'Grupo Horizonte' },
    organizationUnitId: 'ou1',
    organizationUnitName: 'Atendimento ao Cliente',
    ...overrides,
  };
}

/** The app's real container over a local backend, nobody signed in. */
export function containerAt(apiUrl: string): Container {
  return createContainer({ config: () => ({ ...appConfig, apiUrl }) });
}

/** The app's real container over a local backend, with the learner already signed in. */
export async function signedInContainer(
  apiUrl: string,
  learner: Record<string, unknown> = storedLearner(),
): Promise<Container> {
  const container = containerAt(apiUrl);
  await container.get('secureStorage').write(StorageKeys.user, JSON.stringify(learner));
  await container.get('authController').restored;
  return container;
}
