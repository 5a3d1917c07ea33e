import { localPhone } from '../components/useUserProfileForm';

import { deletionCountdown, hasUsablePhone, reviewLink } from './profileRules';

const NOW = Date.parse('2026-03-01T09:00:00+07:00');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('the profile rules', () => {
  it.each([
    ['30 days and 1 hour ahead', new Date(NOW + 30 * DAY + HOUR).toISOString(), 31],
    ['one minute ahead', new Date(NOW + 60_000).toISOString(), 1],
    ['now', new Date(NOW).toISOString(), 0],
    ['a day ago', new Date(NOW - DAY).toISOString(), 0],
    ['unreadable', 'soon', 0],
    ['absent', null, 0],
  ])('counts the days to a deletion %s as %d', (_name, date, days) => {
    expect(deletionCountdown(date, NOW)).toBe(days);
  });

  it.each([
    ['   ', false],
    ['null', false],
    ['undefined', false],
    [undefined, false],
    [84903000004, false],
    ['+84903000004', true],
    ['0903000004', true],
  ])('takes the phone %j as given: %s', (phone, usable) => {
    expect(hasUsablePhone(phone)).toBe(usable);
  });

  it.each([
    ['+84903000004', '0903000004'],
    [' 0903000004 ', '0903000004'],
    [null, ''],
  ])('fills the form phone of %j as %j', (stored, shown) => {
    expect(localPhone(stored)).toBe(shown);
  });

  it('rates on the App Store on iOS and on the Play page elsewhere', () => {
    const links = {
      ios: 'https://apps.apple.com/app/id1234567890',
      android: 'https://play.google.com/store/apps/details?id=vn.tavolin.app',
    };
    expect(reviewLink('ios', links)).toBe(
      'itms-apps://itunes.apple.com/app/id1234567890?action=write-review',
    );
    expect(reviewLink('android', links)).toBe(links.android);
    expect(reviewLink('web', links)).toBe(links.android);
  });
});
