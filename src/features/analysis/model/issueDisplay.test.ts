import { ImageStore } from '@/core/stores';
import { cacheDirectory, fileExists, readAsBytes, removeFile } from '@/platform/fileSystem';
import { cutNextDownloads, fakeFileNames, fileSystem, resetFakeFiles } from '@/platform/fileSystem/fake';
import { cropBatchCount, cropCalls, failCropsWhen, resetFakeEditor } from '@/platform/imageEditor/fake';

import { withAppBackend } from '../../../../test/appBackend';
import { signInAfresh } from '../../../../test/signInAfresh';
import { SESSION_ACCOUNTS } from '../../../../test/sessionAccounts';

import {
  cacheFileName,
  cropImageCached,
  getLocalImagePath,
  getValidImagePath,
  groupIssueDisplay,
  PENDING_CROP,
  resetIssueDisplayCaches,
  type GroupDisplay,
} from './issueDisplay';
import type { AIDetection, DetectionBox, FacePhotoSet, IssueDisplayConfig, UserIssue } from './types';

const { email, password } = SESSION_ACCOUNTS.analysed;
const FOLDER = 'private/local-1:da02c689-4699-4039-8353-176d6ccd8c06';
const KEYS = ['front', 'left', 'right'].map((view) => `${FOLDER}/${view}_image_1714557600000.jpg`);
const dev = withAppBackend();

const photoDownloads = () =>
  dev.server.ctx.requests.list().filter((entry) => entry.path.startsWith('/storage/file/')).length;

const answer404 = (times: number) =>
  dev.script(
    'GET',
    '/storage/file/*',
    { kind: 'status', status: 404, body: { message: 'NoSuchKey' } },
    times,
  );

async function signedPhotos(): Promise<FacePhotoSet> {
  const [front, left, right] = await ImageStore.fetchS3Images(KEYS);
  return { front, left, right };
}

const box = (l: number, t: number, w = 20, h = 20): DetectionBox => ({ l, t, w, h });
const finding = (acne_name: string, bbox: DetectionBox): AIDetection => ({
  acne_name,
  loc_name: 'cheek',
  area: 4,
  x: bbox.l,
  y: bbox.t,
  bbox,
  points: [],
  extra_points: [],
});
const row = (displayKey: string, group: string): IssueDisplayConfig => ({
  skinIssue: displayKey,
  displayKey,
  group,
  displayText: `${displayKey} title`,
  description: `${displayKey} about`,
});

beforeEach(async () => {
  resetFakeFiles();
  resetFakeEditor();
  resetIssueDisplayCaches();
  await signInAfresh(dev, { email, password });
});

describe('downloading a photo once', () => {
  it('fetches one address once for two callers at the same time, and serves later calls from the file', async () => {
    const { front } = await signedPhotos();
    const [first, second] = await Promise.all([getLocalImagePath(front.url), getLocalImagePath(front.url)]);
    expect(first).toBe(second);
    expect(first?.startsWith(`${cacheDirectory()}report-photos/`)).toBe(true);
    expect(await getLocalImagePath(front.url)).toBe(first);
    expect(photoDownloads()).toBe(1);
  });

  it('gives none for a 404 and remembers nothing, so a later call fetches the picture', async () => {
    const { front } = await signedPhotos();
    await answer404(1);
    expect(await getLocalImagePath(front.url)).toBeUndefined();
    expect(fakeFileNames()).toEqual([]);

    const local = await getLocalImagePath(front.url);
    expect(local && (await readAsBytes(local)).length).toBe((await dev.storage.readObject(KEYS[0]))?.size);
    expect(photoDownloads()).toBe(2);
  });

  it('never takes a download cut off half way for the picture', async () => {
    const { left } = await signedPhotos();
    cutNextDownloads(1);
    expect(await getLocalImagePath(left.url)).toBeUndefined();
    expect(fakeFileNames()).toEqual([]);

    const local = await getLocalImagePath(left.url);
    const served = await dev.storage.readObject(KEYS[1]);
    expect(local && (await readAsBytes(local)).length).toBe(served?.size);
    expect(photoDownloads()).toBe(2);
  });

  it('keeps a download the app died in under a name of its own, so the next run fetches the picture whole', async () => {
    const { left } = await signedPhotos();
    cutNextDownloads(1);
    // Nothing after the cut runs: the partial file stays where the download wrote it.
    const remove = jest.spyOn(fileSystem, 'remove').mockRejectedValueOnce(new Error('the app is gone'));
    expect(await getLocalImagePath(left.url)).toBeUndefined();
    remove.mockRestore();

    resetIssueDisplayCaches();
    const local = await getLocalImagePath(left.url);
    const served = await dev.storage.readObject(KEYS[1]);
    expect(local && (await readAsBytes(local)).length).toBe(served?.size);
    expect(photoDownloads()).toBe(2);
  });

  it('takes a photo fetched under an earlier signature from its file', async () => {
    const { right } = await signedPhotos();
    await getLocalImagePath(right.url);
    resetIssueDisplayCaches();
    expect(await getLocalImagePath(`${right.url}&again=1`)).toBeDefined();
    expect(photoDownloads()).toBe(1);
  });

  it.each([
    ['https://host/storage/file/private/a/front_image_1.jpg?expires=1&signature=x', /-front_image_1\.jpg$/],
    ['https://host/a/%2E%2E%2F%2E%2E%2Fsecret.jpg', /^[0-9a-f]{8}-\.\._\.\._secret\.jpg$/],
    ['https://host/a/..%5C..%5Cwin.jpg', /^[0-9a-f]{8}-\.\._\.\._win\.jpg$/],
    ['https://host/a/na%C3%AFve%20pic.jpg', /^[0-9a-f]{8}-na_ve_pic\.jpg$/],
  ])('keeps the cache file of %s inside the photo folder', (url, name) => {
    const file = cacheFileName(url);
    expect(file).toMatch(name);
    expect(file).not.toContain('/');
  });

  it.each(['https://host/a/..', 'https://host/a/%2E%2E', 'https://host/a/', 'https://host'])(
    'refuses to name a file after %s',
    async (url) => {
      expect(cacheFileName(url)).toBeUndefined();
      expect(await getLocalImagePath(url)).toBeUndefined();
    },
  );

  it('gives two folders holding the same file name two cache files', () => {
    expect(cacheFileName('https://h/private/a/front.jpg')).not.toBe(
      cacheFileName('https://h/private/b/front.jpg'),
    );
  });
});

describe('cropping', () => {
  it('cuts boxes that round alike once, and tries a failed crop again on the next call', async () => {
    const { front } = await signedPhotos();
    const first = await cropImageCached(front.url, box(10.2, 20.4));
    expect(await cropImageCached(front.url, box(9.6, 19.5, 20.4, 19.6))).toBe(first);
    expect(first && (await fileExists(first.url))).toBe(true);

    failCropsWhen(() => true);
    expect(await cropImageCached(front.url, box(50, 50))).toBeUndefined();
    failCropsWhen(undefined);
    expect(await cropImageCached(front.url, box(50, 50))).toBeDefined();
    expect(cropCalls).toHaveLength(3);
  });

  it('cuts a box again, from a photo fetched again, once the system has emptied the cache folder', async () => {
    const { front } = await signedPhotos();
    const first = await cropImageCached(front.url, box(10, 20));
    const photo = await getLocalImagePath(front.url);
    await Promise.all([removeFile(first!.url), removeFile(photo!)]);

    const again = await cropImageCached(front.url, box(10, 20));
    expect(again && (await fileExists(again.url))).toBe(true);
    expect(await fileExists((await getLocalImagePath(front.url))!)).toBe(true);
    expect(cropCalls).toHaveLength(2);
    expect(photoDownloads()).toBe(2);
  });

  it('gives no crop when the photo cannot be downloaded', async () => {
    const { front } = await signedPhotos();
    await answer404(1);
    expect(await cropImageCached(front.url, box(1, 1))).toBeUndefined();
    expect(cropCalls).toHaveLength(0);
  });
});

describe('groupIssueDisplay', () => {
  it('orders cards with crops by grade, a card without a grade after them and cards without crops last', async () => {
    const photos = await signedPhotos();
    const clusters = [
      [finding('IA', box(10, 10)), finding('NIA', box(40, 40))],
      [finding('IA', box(60, 60))],
      [finding('scar', box(80, 80))],
    ];
    const issues: UserIssue[] = [
      { skinIssue: 'seven', displayKey: 'seven', grade: 7, mapping: 'IA' },
      { skinIssue: 'two', displayKey: 'two', grade: 2, mapping: 'melasma' },
      { skinIssue: 'none', displayKey: 'none', grade: null, mapping: 'scar' },
      { skinIssue: 'three', displayKey: 'three', grade: 3, mapping: 'IA, NIA', display: 'own text' },
      { skinIssue: 'unknown', displayKey: 'unknown', grade: 1, mapping: 'IA' },
      { skinIssue: 'type', displayKey: 'type', grade: null, mapping: '' },
    ];
    const map = Object.fromEntries(
      [
        row('seven', 'bad'),
        row('two', 'bad'),
        row('none', 'bad'),
        row('three', 'bad'),
        row('type', 'kind'),
      ].map((r) => [r.displayKey, r]),
    );

    const display = await groupIssueDisplay(issues, map, photos, clusters);

    expect(Object.keys(display)).toEqual(['bad', 'kind']);
    expect(display.bad.topics.map((t) => [t.skinIssue, t.hasCroppedImages])).toEqual([
      ['three', true],
      ['seven', true],
      ['none', true],
      ['two', false],
    ]);
    const three = display.bad.topics[0];
    expect(three.description).toBe('own text');
    expect(three.croppedImages.map((kind) => [kind.acneName, kind.croppedImages.length]).sort()).toEqual([
      ['IA', 2],
      ['NIA', 1],
    ]);
    expect(display.bad.topics[2].grade).toBe(Number.MAX_SAFE_INTEGER);
    expect(display.kind.topics).toEqual([
      expect.objectContaining({ skinIssue: 'type', description: 'type about', croppedImages: [] }),
    ]);
  });

  it('asks the editor once per photo for every box of it, a box two cards share cut once', async () => {
    const photos = await signedPhotos();
    const many = (kind: string, top: number) =>
      Array.from({ length: 9 }, (_, i) => finding(kind, box(i * 30, top)));
    const clusters = [0, 1, 2].map(() => [...many('IA', 100), ...many('pore', 300)]);
    const issues: UserIssue[] = ['a', 'b', 'c'].map((name, i) => ({
      skinIssue: name,
      displayKey: name,
      grade: i,
      mapping: i === 2 ? 'pore' : 'IA',
    }));
    const map = Object.fromEntries(['a', 'b', 'c'].map((name) => [name, row(name, 'bad')]));

    const display = await groupIssueDisplay(issues, map, photos, clusters);

    expect(cropBatchCount()).toBe(3);
    expect(display.bad.topics.every((t) => t.croppedImages[0].croppedImages.length === 27)).toBe(true);
    // Issues a and b cut the same IA boxes: the second takes the first one's crops.
    expect(cropCalls).toHaveLength(54);
  });

  it('shows the cards first with their crops pending, then as each is cut, and ends on the result', async () => {
    const photos = await signedPhotos();
    const clusters = [
      [finding('IA', box(10, 10)), finding('scar', box(80, 80))],
      [finding('IA', box(60, 60))],
      [],
    ];
    const issues: UserIssue[] = [
      { skinIssue: 'acne', displayKey: 'acne', grade: 5, mapping: 'IA' },
      { skinIssue: 'scar', displayKey: 'scar', grade: 1, mapping: 'scar' },
      { skinIssue: 'plain', displayKey: 'plain', grade: 0, mapping: 'melasma' },
    ];
    const map = Object.fromEntries(['acne', 'scar', 'plain'].map((name) => [name, row(name, 'bad')]));
    // The scar's only crop fails: once that is known its card goes among those without crops.
    failCropsWhen((_uri, rect) => rect.originX === 80);
    const drafts: GroupDisplay[] = [];

    const display = await groupIssueDisplay(issues, map, photos, clusters, (draft) => drafts.push(draft));

    const cards = (shown: GroupDisplay) =>
      shown.bad.topics.map((t): [string, string[]] => [
        t.skinIssue,
        t.croppedImages.flatMap((k) => k.croppedImages.map((c) => c.croppedImage)),
      ]);
    expect(cards(drafts[0])).toEqual([
      ['scar', [PENDING_CROP]],
      ['acne', [PENDING_CROP, PENDING_CROP]],
      ['plain', []],
    ]);
    // Crops already cut show before the last one is.
    expect(drafts.slice(1).some((draft) => cards(draft).some(([, crops]) => crops.some(Boolean)))).toBe(true);
    expect(cards(display).map(([name, crops]) => [name, crops.length])).toEqual([
      ['acne', 2],
      ['plain', 0],
      ['scar', 0],
    ]);
    expect(cards(display).flatMap(([, crops]) => crops)).not.toContain(PENDING_CROP);
  });

  it('builds cards without crops when no photo can be downloaded', async () => {
    const photos = await signedPhotos();
    await answer404(6);
    const display = await groupIssueDisplay(
      [{ skinIssue: 'a', displayKey: 'a', grade: 4, mapping: 'IA' }],
      { a: row('a', 'bad') },
      photos,
      [[finding('IA', box(1, 1))], [], []],
    );
    expect(display.bad.topics).toEqual([
      expect.objectContaining({ skinIssue: 'a', hasCroppedImages: false }),
    ]);
  });
});

describe('getValidImagePath', () => {
  it.each([
    ['/data/user/0/app/cache/a.jpg', 'file:///data/user/0/app/cache/a.jpg'],
    ['file:///a.jpg', 'file:///a.jpg'],
    ['https://h/a.jpg', 'https://h/a.jpg'],
    ['http://h/a.jpg', 'http://h/a.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['   ', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('makes %p into %p', (path, expected) => {
    expect(getValidImagePath(path)).toBe(expected);
  });
});
