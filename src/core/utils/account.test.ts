import { ACCOUNT_STORE_ID, AppAccount } from '@/core/stores';
import { failNextWrite, resetFakeStores } from '@/platform/keyValue/fake';

import { updateAttributesOfUser } from './account';

beforeEach(() => {
  resetFakeStores();
});

describe('updateAttributesOfUser', () => {
  it('merges into the stored attributes and leaves the rest of the account alone', () => {
    AppAccount.set({ userId: 'u1', attributes: { email: 'a@b.vn', gender: 'Nam' } });

    expect(updateAttributesOfUser({ gender: 'Nữ', province: 'Hà Nội' })).toBe('SUCCESS');

    expect(AppAccount.get()).toEqual({
      userId: 'u1',
      attributes: { email: 'a@b.vn', gender: 'Nữ', province: 'Hà Nội' },
    });
  });

  it('starts the attributes of an account that has none', () => {
    expect(updateAttributesOfUser({ firstName: 'Lan' })).toBe('SUCCESS');
    expect(AppAccount.get().attributes).toEqual({ firstName: 'Lan' });
  });

  it('does not report success when the store refuses the write', () => {
    AppAccount.set({ attributes: { gender: 'Nam' } });
    failNextWrite(ACCOUNT_STORE_ID);

    expect(updateAttributesOfUser({ gender: 'Nữ' })).toBeUndefined();
    expect(AppAccount.get().attributes).toEqual({ gender: 'Nam' });
  });

  it.each([[null], ['gender'], [['a']]])('ignores %p', (fields) => {
    AppAccount.set({ attributes: { gender: 'Nam' } });
    expect(updateAttributesOfUser(fields as never)).toBeUndefined();
    expect(AppAccount.get().attributes).toEqual({ gender: 'Nam' });
  });
});
