import { uploadData as sdkUploadData } from 'aws-amplify/storage';

import { createCloudStorageClient } from '@/platform/objectStorage/cloudStorageClient';
import { fetchTransport } from '@/platform/objectStorage/http';
import type { ObjectStorageClient } from '@/platform/objectStorage/storageClient';
import { createCloudPoolClient } from '@/platform/userPool/cloudPoolClient';
import { configureCloudServices } from '@/platform/userPool/cloudSetup';

import {
  assertTlsTrusted,
  emulatorCloudConfig,
  emulatorCredentialsProvider,
  FIXED_CODE,
  startBucketEmulator,
  startPoolEmulator,
  type BucketEmulator,
  type PoolEmulator,
} from './harness';

// The phone's storage client against s3rver, signed in through the pool emulator.

let pool: PoolEmulator;
let bucket: BucketEmulator;
let storage: ObjectStorageClient;
let identityId = '';

const photo = new Uint8Array(Array.from({ length: 2048 }, (_, i) => (i * 37) % 256));

beforeAll(async () => {
  [pool, bucket] = await Promise.all([startPoolEmulator(), startBucketEmulator()]);
  await assertTlsTrusted(bucket);
  configureCloudServices(emulatorCloudConfig(pool), {
    userPoolEndpoint: pool.endpoint,
    credentialsProvider: emulatorCredentialsProvider,
  });
  const users = createCloudPoolClient({ authFlowType: 'USER_PASSWORD_AUTH' });
  const email = 'dung.pham@example.com';
  await users.signUp({ username: email, password: 'dũng-phạm-8', options: { userAttributes: { email } } });
  await users.confirmSignUp({ username: email, confirmationCode: FIXED_CODE });
  await users.signIn({ username: email, password: 'dũng-phạm-8' });
  identityId = (await users.fetchAuthSession()).identityId ?? '';
  // s3rver on https with a per-call endpoint: the only way the SDK reaches a local bucket.
  storage = createCloudStorageClient({
    transport: fetchTransport,
    callOptions: () => ({ customEndpoint: bucket.customEndpoint }),
  });
}, 30_000);

afterAll(async () => {
  await Promise.all([pool?.stop(), bucket?.stop()]);
});

describe('the cloud object storage against s3rver', () => {
  it("uploads into the user's private folder and signs an address that reads the same bytes", async () => {
    const path = `private/${identityId}/front_image_1.jpg`;
    expect(identityId).not.toBe('');
    const { result } = storage.uploadData({ path, data: photo, options: { contentType: 'image/jpeg' } });
    expect(await result).toEqual({ path });

    const before = Date.now();
    const signed = await storage.getUrl({
      path,
      options: { validateObjectExistence: true, expiresIn: 3600 },
    });
    expect(signed.expiresAt.getTime() - before).toBeGreaterThan(3590_000);
    expect(signed.expiresAt.getTime() - before).toBeLessThanOrEqual(3601_000);
    const read = await fetch(signed.url);
    expect(read.status).toBe(200);
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(photo);
    expect(await storage.probeUrl(signed.url)).toBe(200);

    expect(await storage.getProperties({ path })).toMatchObject({
      path,
      size: photo.length,
      contentType: 'image/jpeg',
    });
  });

  it('refuses to sign a missing object, as the port reports it', async () => {
    const failure = await storage
      .getUrl({
        path: 'public/avatar/missing.jpg',
        options: { validateObjectExistence: true, expiresIn: 3600 },
      })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: 'NotFound', status: 404 });
    // Nothing of the address or its signature in what callers may log.
    expect(String((failure as Error).message)).not.toMatch(/127\.0\.0\.1|X-Amz|Signature/);
    await expect(storage.getProperties({ path: 'public/avatar/missing.jpg' })).rejects.toMatchObject({
      status: 404,
    });
  });

  it("lists a banner folder with each object's metadata", async () => {
    const folder = 'public/banners/ecom/';
    // Banners are put there from outside the app, with their metadata.
    const seeded = [
      { name: '', metadata: {} },
      { name: 'a.jpg', metadata: { 'external-link': 'https://example.com/a', 'banner-type': 'sale' } },
      { name: 'b.jpg', metadata: {} },
    ];
    for (const { name, metadata } of seeded) {
      await sdkUploadData({
        path: folder + name,
        data: name ? photo : new Uint8Array(0),
        options: { metadata, customEndpoint: bucket.customEndpoint } as never,
      }).result;
    }

    const { items } = await storage.list({ path: folder });
    expect(items.map((i) => [i.path, i.size])).toEqual([
      [folder, 0],
      [`${folder}a.jpg`, photo.length],
      [`${folder}b.jpg`, photo.length],
    ]);
    expect(items[1].lastModified).toBeInstanceOf(Date);
    expect((await storage.getProperties({ path: `${folder}a.jpg` })).metadata).toEqual({
      'external-link': 'https://example.com/a',
      'banner-type': 'sale',
    });
    expect((await storage.getProperties({ path: `${folder}b.jpg` })).metadata).toEqual({});
  });
});
