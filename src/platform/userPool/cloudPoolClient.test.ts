import { signInWithRedirect } from 'aws-amplify/auth';
import { Hub as CloudHub } from 'aws-amplify/utils';

import { createCloudPoolClient } from './cloudPoolClient';
import { Hub, resetHubForTests } from './hub';

// What the emulators cannot reach: the system browser's outcomes and the SDK's other auth events.
jest.mock('aws-amplify/auth', () => ({ signInWithRedirect: jest.fn() }));
jest.mock('aws-amplify/utils', () => ({ Hub: { listen: jest.fn(() => () => {}) } }));

const client = createCloudPoolClient();
const cloudListener = (CloudHub.listen as jest.Mock).mock.calls[0][1] as (capsule: unknown) => void;
const redirect = signInWithRedirect as jest.Mock;

const sdkError = (name: string, message: string) => Object.assign(new Error(message), { name });

afterEach(() => resetHubForTests());

describe('the cloud pool client', () => {
  it('ends quietly when the browser is closed, and passes a provider refusal on as the pool said it', async () => {
    redirect.mockRejectedValueOnce(sdkError('OAuthSignInException', 'canceled'));
    await expect(client.signInWithRedirect({ provider: 'Google' })).resolves.toBeUndefined();

    redirect.mockRejectedValueOnce(sdkError('OAuthSignInException', 'access_denied'));
    await expect(client.signInWithRedirect({ provider: 'Apple' })).rejects.toMatchObject({
      name: 'OAuthSignInException',
      message: 'access_denied',
    });
    redirect.mockRejectedValueOnce(new Error('Network request failed'));
    await expect(client.signInWithRedirect({ provider: 'Facebook' })).rejects.toMatchObject({
      name: 'UnknownError',
      message: 'Network request failed',
    });
  });

  it('passes on only signedIn, with the user, and signedOut', () => {
    const heard: unknown[] = [];
    Hub.listen('auth', ({ payload }) => heard.push(payload));
    const user = { username: 'an', userId: 'sub-1', signInDetails: { loginId: 'an@example.com' } };
    cloudListener({ channel: 'auth', payload: { event: 'signInWithRedirect' } });
    cloudListener({ channel: 'auth', payload: { event: 'signedIn', data: user } });
    cloudListener({ channel: 'auth', payload: { event: 'tokenRefresh' } });
    cloudListener({ channel: 'auth', payload: { event: 'signedOut' } });
    expect(heard).toEqual([
      { event: 'signedIn', data: { username: 'an', userId: 'sub-1' } },
      { event: 'signedOut' },
    ]);
  });
});
