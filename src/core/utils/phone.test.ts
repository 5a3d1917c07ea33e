import { parsePhoneNumber, regexPhoneNumber } from './phone';

describe('regexPhoneNumber', () => {
  it.each([
    ['0912345678', true],
    ['+84912345678', true],
    ['  0912345678  ', true],
    ['\t+84 912345678', false],
    ['0212345678', true],
    ['0112345678', false],
    ['0412345678', false],
    ['091234567', false],
    ['09123456789', false],
    ['84912345678', false],
    ['+840912345678', false],
    ['09123456a8', false],
    ['091234５678', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(regexPhoneNumber(text)).toBe(expected);
  });

  it('is false for a value that is not text', () => {
    expect(regexPhoneNumber(912345678 as unknown as string)).toBe(false);
    expect(regexPhoneNumber(undefined as unknown as string)).toBe(false);
  });
});

describe('parsePhoneNumber', () => {
  it.each([
    ['+84912345678', '912345678'],
    ['0912345678', '912345678'],
    ['912345678', '912345678'],
    [' 0912345678', ' 0912345678'],
    ['+8400', '00'],
    ['', ''],
  ])('%j -> %j', (text, expected) => {
    expect(parsePhoneNumber(text)).toBe(expected);
  });

  it('gives the empty text for a value that is not text', () => {
    expect(parsePhoneNumber(null as unknown as string)).toBe('');
  });
});
