import { baseUrl, getCloudConfig, setServerOrigin, socketUrl } from '@/core/config';

describe('configuration', () => {
  it('hands the user-pool client a copy that callers cannot change', () => {
    const first = getCloudConfig();
    first.oauth.scopes.push('changed');
    expect(getCloudConfig().oauth.scopes).not.toContain('changed');
    expect(getCloudConfig().passwordPolicy.minLength).toBe(8);
    expect(getCloudConfig().oauth.redirectSignIn).toBe('tavolin://');
  });

  it('moves every local address to a test backend', () => {
    expect(baseUrl).toBe('http://127.0.0.1:4010');
    setServerOrigin('http://127.0.0.1:5555');
    // Live bindings: importers see the moved addresses.
    expect(baseUrl).toBe('http://127.0.0.1:5555');
    expect(getCloudConfig().userPool.endpoint).toBe('http://127.0.0.1:5555/auth');
    expect(socketUrl).toBe('ws://127.0.0.1:5555/chat');
  });
});
