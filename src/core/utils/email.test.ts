import { checkEmail } from './email';

describe('checkEmail', () => {
  it.each([
    'an@example.com',
    'first.last@mail.example.vn',
    'nguyễn@example.com',
    '"any text, even @ and spaces"@example.com',
    'user@[10.0.0.1]',
    'user@[999.999.999.999]',
    'a-b_c+d@sub-domain.example.io',
  ])('accepts %j', (text) => {
    expect(checkEmail(text)).toBe(true);
  });

  it.each([
    ' an@example.com',
    'an@example.com ',
    'an..b@example.com',
    '.an@example.com',
    'an.@example.com',
    'a,b@example.com',
    'a b@example.com',
    '"line\nbreak"@example.com',
    '""@example.com',
    'an@example',
    'an@example.c',
    'an@example.c0m',
    'an@exa_mple.com',
    'an@[10.0.0]',
    'an@@example.com',
    '@example.com',
    'an',
    '',
  ])('refuses %j', (text) => {
    expect(checkEmail(text)).toBe(false);
  });

  it('refuses a value that is not text', () => {
    expect(checkEmail({} as unknown as string)).toBe(false);
  });
});
