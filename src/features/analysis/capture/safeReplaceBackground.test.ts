import { queueFakeReplacement, resetFakeReplacement } from '@/platform/backgroundReplacement/fake';
import { putFakeFile, resetFakeFiles } from '@/platform/fileSystem/fake';

import { safeReplaceBackground } from './safeReplaceBackground';

const PHOTO = 'file:///cache/front.jpg';

beforeEach(() => {
  resetFakeFiles();
  resetFakeReplacement();
  putFakeFile(PHOTO, 'jpeg');
});

it('answers the replaced photo', async () => {
  queueFakeReplacement('file:///cache/front-bg.png');
  await expect(safeReplaceBackground(PHOTO, 'front')).resolves.toBe('file:///cache/front-bg.png');
});

it.each([
  [
    'a location without a scheme',
    '/cache/front.jpg',
    undefined,
    '[left] Invalid image URI: /cache/front.jpg',
  ],
  [
    'a missing file',
    'file:///cache/gone.jpg',
    undefined,
    '[left] File does not exist: file:///cache/gone.jpg',
  ],
  ['an empty answer', PHOTO, '', '[left] replaceBackground failed: replaceBackground returned invalid path'],
  ['a failing replacement', PHOTO, new Error('no subject'), '[left] replaceBackground failed: no subject'],
])('%s fails with the position in the message', async (_name, uri, answer, message) => {
  if (answer !== undefined) queueFakeReplacement(answer);
  await expect(safeReplaceBackground(uri, 'left')).rejects.toThrow(message);
});
