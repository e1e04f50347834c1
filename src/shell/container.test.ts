import { createContainer } from '@/shell/container';

describe('Container', () => {
  it('creates each service once and shares the configured HTTP client', () => {
    const container = createContainer();
    expect(container.get('apiClient')).toBe(container.get('apiClient'));
    expect(container.get('httpClient').defaults).toMatchObject({
      timeout: 30_000,
      baseURL: container.get('config').apiUrl,
    });
  });

  it('takes overrides without touching other services', () => {
    const config = { ...createContainer().get('config'), apiUrl: 'http://127.0.0.1:9' };
    const container = createContainer({ config: () => config });
    expect(container.get('httpClient').defaults.baseURL).toBe('http://127.0.0.1:9');
  });
});
