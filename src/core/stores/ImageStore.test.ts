import { AppStorage } from '@/core/stores/AppStorage';
import { FAKE_DOCUMENTS, fakeFileBytes, putFakeFile, resetFakeFiles } from '@/platform/fileSystem/fake';
import { resetFakeStores } from '@/platform/keyValue/fake';
import {
  peakConcurrentCalls,
  recordedStorageCalls,
  resetFakeObjectStorage,
} from '@/platform/objectStorage/fake';

import { withAppBackend } from '../../../test/appBackend';

import { ImageStore } from './index';

const dev = withAppBackend();
beforeEach(async () => {
  await dev.reset();
  resetFakeStores();
  resetFakeFiles();
  resetFakeObjectStorage();
});

describe('the URL store', () => {
  it('keeps URLs by storage key apart from the default store, and clears only its own', () => {
    AppStorage.setString('taskId', 'task-1');
    ImageStore.setS3url('private/id/front.jpg', 'https://signed/front');
    expect([ImageStore.contain('private/id/front.jpg'), ImageStore.getS3Url('private/id/front.jpg')]).toEqual(
      [true, 'https://signed/front'],
    );
    ImageStore.clearS3Urls();
    expect([ImageStore.contain('private/id/front.jpg'), ImageStore.getS3Url('private/id/front.jpg')]).toEqual(
      [false, undefined],
    );
    expect(AppStorage.getString('taskId')).toBe('task-1');
  });
});

describe('fetchS3Images', () => {
  it('gives one entry per path in order, an empty URL for a missing one, and caches by full path', async () => {
    const paths = ['public/banners/ecom/welcome.png', 'public/none.png', 'public/banners/clinic/gift.png'];
    const entries = await ImageStore.fetchS3Images(paths);
    expect(entries).toEqual([
      { key: paths[0], url: expect.stringContaining('welcome.png'), base64: '', originalSize: undefined },
      { key: paths[1], url: '', base64: '', originalSize: undefined },
      { key: paths[2], url: expect.stringContaining('gift.png'), base64: '', originalSize: undefined },
    ]);
    expect(AppStorage.getCachedS3ImageUrl(paths[0])).toBe(entries[0].url);
    expect(AppStorage.getCachedS3ImageUrl(paths[1])).toBeUndefined();

    await ImageStore.fetchS3Images([paths[0]]);
    expect(recordedStorageCalls().filter((c) => c.route === '/storage/sign')).toHaveLength(3);
  });

  it('signs at most 6 pictures at a time and still returns every one', async () => {
    const paths = Array.from({ length: 15 }, (_, i) => `public/gallery/${i}.png`);
    for (const path of paths) await dev.storage.putObject(path, new Uint8Array([1]));
    await dev.script('POST', '/storage/sign', { kind: 'delay', ms: 30 }, paths.length);
    const entries = await ImageStore.fetchS3Images(paths);
    expect(entries.map((e) => e.key)).toEqual(paths);
    expect(entries.every((e) => e.url.includes(e.key))).toBe(true);
    expect(peakConcurrentCalls('POST /storage/sign')).toBe(6);
  });

  it.each([
    ['an empty list', []],
    ['something that is not a list', 'public/a.png'],
  ])('gives [] for %s', async (_, input) => {
    expect(await ImageStore.fetchS3Images(input as never)).toEqual([]);
  });
});

describe('readImg and writeImg', () => {
  it('returns before the file is written, and a read right after sees the picture', async () => {
    ImageStore.writeImg('face.jpg', 'AQID');
    expect(fakeFileBytes(`${FAKE_DOCUMENTS}face.jpg`)).toBeUndefined();
    expect(await ImageStore.readImg('face.jpg')).toBe('AQID');
    await ImageStore.settleWrites();
    expect(fakeFileBytes(`${FAKE_DOCUMENTS}face.jpg`)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('keeps a read in memory only when asked, and reads full paths as they are', async () => {
    putFakeFile(`${FAKE_DOCUMENTS}kept.jpg`, 'BAUG');
    putFakeFile('file:///elsewhere/plain.jpg', 'BwgJ');
    expect(await ImageStore.readImg('kept.jpg', { cached: true })).toBe('BAUG');
    expect(await ImageStore.readImg('file:///elsewhere/plain.jpg', { isFromPath: true })).toBe('BwgJ');
    resetFakeFiles();
    expect(await ImageStore.readImg('kept.jpg')).toBe('BAUG');
    expect(await ImageStore.readImg('file:///elsewhere/plain.jpg', { isFromPath: true })).toBe('');
  });

  it('never serves the old picture from memory after the name is written again', async () => {
    putFakeFile(`${FAKE_DOCUMENTS}avatar.jpg`, 'AQID');
    await ImageStore.readImg('avatar.jpg', { cached: true });
    ImageStore.writeImg('avatar.jpg', 'BAUG');
    expect(await ImageStore.readImg('avatar.jpg')).toBe('BAUG');
  });

  it('gives "" for a missing file and survives a text that is not base64', async () => {
    expect(await ImageStore.readImg('nothing.jpg')).toBe('');
    ImageStore.writeImg('broken.jpg', 'not base64 at all!');
    await ImageStore.settleWrites();
    expect(fakeFileBytes(`${FAKE_DOCUMENTS}broken.jpg`)).toBeUndefined();
  });
});
