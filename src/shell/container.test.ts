/*
 * Builds real containers to check that services are shared within one, and that replacing one
 * factory reaches the services that depend on it.
 */
import { createContainer } from '@/shell/container';

describe('Container', () => {
  it('creates each service once and shares the configured HTTP client', async () => {
    const container = createContainer();
    expect(container.get('apiClient')).toBe(container.get('apiClient'));
    // The service is a loader, so calling it twice must give one client, not just one loader.
    const client = await container.get('httpClient')();
    expect(await container.get('httpClient')()).toBe(client);
    expect(client.defaults).toMatchObject({
      timeout: 30_000,
      baseURL: container.get('config').apiUrl,
    });
  });

  it('takes overrides without touching other services', async () => {
    // Copies the default config and changes the address alone.
    const config = { ...createContainer().get('config'), apiUrl: 'http://127.0.0.1:9' };
    const container = createContainer({ config: () => config });
    expect((await container.get('httpClient')()).defaults.baseURL).toBe('http://127.0.0.1:9');
  });
});
