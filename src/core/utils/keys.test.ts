import { modifyImageKey, modifyImageKeyDoctor } from './keys';

describe('modifyImageKey', () => {
  it.each([
    ['products/old_key/a.png', 'products/new_key/a.png'],
    ['old_key/old_key.png', 'new_key/old_key.png'],
    ['products/a.png', 'products/a.png'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%p -> %j', (key, expected) => {
    expect(modifyImageKey(key)).toBe(expected);
  });
});

describe('modifyImageKeyDoctor', () => {
  it.each([
    ['public/doctors/a.png', 'doctors/a.png'],
    ['x/doctors/old/doctors/b.png', 'doctors/b.png'],
    ['doctors/a.png', 'doctors/a.png'],
    ['avatars/a.png', 'avatars/a.png'],
    [null, ''],
  ])('%p -> %j', (key, expected) => {
    expect(modifyImageKeyDoctor(key)).toBe(expected);
  });
});
