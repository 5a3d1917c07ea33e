import fc from 'fast-check';

import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it('agrees with Node both ways for any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const text = bytesToBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(base64ToBytes(text)).toEqual(bytes);
      }),
    );
  });

  it.each([
    ['a data URL head', 'data:image/jpeg;base64,/9j/4A==', [0xff, 0xd8, 0xff, 0xe0]],
    ['line breaks', '/9j/\n4A==', [0xff, 0xd8, 0xff, 0xe0]],
    ['no padding', '/9j/4A', [0xff, 0xd8, 0xff, 0xe0]],
    ['URL-safe letters', '_9j_4A', [0xff, 0xd8, 0xff, 0xe0]],
  ])('reads text with %s', (_, text, bytes) => {
    expect(Array.from(base64ToBytes(text))).toEqual(bytes);
  });

  it.each([
    ['a stray character', 'AQI*'],
    ['a letter outside ASCII', 'AQIđ'],
    ['an impossible length', 'AQIDB'],
  ])('refuses text with %s', (_, text) => {
    expect(() => base64ToBytes(text)).toThrow(/Not base64/);
  });
});
