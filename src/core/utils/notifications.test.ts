import { notificationContent } from '@/core/constants';

import { getNotiContent } from './notifications';

describe('getNotiContent', () => {
  it.each([
    ['daily', 'Nam'],
    ['diary', 'Nữ'],
    ['remind', 'Nam'],
  ] as const)('gives the three %s texts for %s', (kind, gender) => {
    const texts = getNotiContent(kind, gender);
    expect(texts).toBe(notificationContent[kind][gender]);
    expect(texts).toHaveLength(3);
  });

  it.each([['Khác'], [''], [undefined], ['nam']])('gives nothing for the gender %p', (gender) => {
    expect(getNotiContent('daily', gender)).toBeUndefined();
  });

  it('gives nothing for an unknown kind', () => {
    expect(getNotiContent('toString' as never, 'Nam')).toBeUndefined();
  });
});
