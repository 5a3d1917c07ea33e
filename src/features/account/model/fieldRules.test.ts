import { regexPhoneNumber } from '@/core/utils';

import { canApplyReset, canSignIn, canSignUp, isAccountEmail, checkPhone } from './fieldRules';

describe('sign-in minimums', () => {
  it.each([
    ['a@b.vn', '1234567', false],
    ['a@b.vn', '12345678', true],
    ['', '12345678', false],
    [' ', '12345678', true],
  ])('e-mail %j with password %j → %s', (email, password, live) => {
    expect(canSignIn(email, password)).toBe(live);
  });
});

describe('sign-up minimums', () => {
  const filled = { phone: '0912345678', email: 'a@b.vn', password: 'secret12', repassword: 'secret12' };
  it.each([
    ['all filled', {}, true],
    ['a 7-character phone', { phone: '0912345' }, false],
    ['an 8-character phone', { phone: '09123456' }, true],
    ['no e-mail', { email: '' }, false],
    ['a 7-character password', { password: 'secret1', repassword: 'secret1' }, false],
    ['passwords one character apart', { repassword: 'secret13' }, false],
  ])('%s', (_, change, live) => {
    expect(canSignUp({ ...filled, ...change })).toBe(live);
  });
});

describe('reset minimums', () => {
  it.each([
    ['a@b.vn', '12345', 'secret12', false],
    ['a@b.vn', '123456', 'secret12', true],
    ['a@b.vn', '1234567890', 'secret12', true],
    ['', '123456', 'secret12', false],
    ['a@b.vn', '123456', 'secret1', false],
  ])('%j / %j / %j → %s', (email, code, password, live) => {
    expect(canApplyReset(email, code, password)).toBe(live);
  });
});

describe('the shared e-mail test', () => {
  it.each([
    ['an-ne@my-domain.vn', true],
    ['first_last@mail.com', true],
    ['me+skin@mail.com', true],
    ['  me@mail.com  ', true],
    [`${'a'.repeat(65)}@mail.com`, true],
    ['me@mail', false],
    ['me mail@mail.com', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isAccountEmail(text)).toBe(ok);
  });
});

describe('phone to E.164', () => {
  it.each([
    ['0912345678', '+84912345678', true],
    ['912345678', '+84912345678', true],
    ['  0912345678 ', '+84912345678', true],
    ['+84912345678', '+84+84912345678', false],
    ['0112345678', '+84112345678', false],
    ['091234567', '+8491234567', false],
    ['0', '+840', false],
  ])('%j → %j (mobile: %s)', (typed, sent, mobile) => {
    expect(checkPhone(typed)).toBe(sent);
    expect(regexPhoneNumber(checkPhone(typed))).toBe(mobile);
  });
});
