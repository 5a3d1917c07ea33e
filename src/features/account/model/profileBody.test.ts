import { editProfileBody, internationalPhone, isAvatarKey, phoneUpdateBody } from './profileBody';

describe('the profile bodies', () => {
  it.each([
    ['0903000004', '+84903000004'],
    [' 0903000004 ', '+84903000004'],
    ['+84903000004', '+84903000004'],
    ['', ''],
  ])('sends the phone %j as %j', (typed, sent) => {
    expect(internationalPhone(typed)).toBe(sent);
  });

  it('sends the names as typed, the birthday as a day and the chosen gender, with the avatar key and identity', () => {
    const body = editProfileBody(
      {
        firstName: '  ',
        lastName: 'An',
        phoneNumber: '0903000004',
        birthday: new Date(1995, 3, 12),
        gender: { label: 'Nữ' },
        imageKey: 'f3b0c1de-1111-4222-8333-944455556666.jpg',
      },
      'local-1:me',
    );
    expect(body).toEqual({
      firstName: '  ',
      lastName: 'An',
      phoneNumber: '+84903000004',
      birthday: '1995-04-12',
      gender: 'Nữ',
      imageKey: 'f3b0c1de-1111-4222-8333-944455556666.jpg',
      identityId: 'local-1:me',
    });
  });

  it('never saves a signed address as the avatar, and leaves out an unset birthday and gender', () => {
    const body = editProfileBody(
      {
        firstName: 'Ngô',
        lastName: 'An',
        phoneNumber: '0903000004',
        imageKey: 'https://bucket/photo.jpg?sig=1',
      },
      'local-1:me',
    );
    expect(body).toEqual({ firstName: 'Ngô', lastName: 'An', phoneNumber: '+84903000004' });
    expect([isAvatarKey('a.jpg'), isAvatarKey('file:///a.jpg'), isAvatarKey('')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('sends with a new phone only the fields the account holds: no gender for one who never gave it', () => {
    expect(
      phoneUpdateBody('0903000004', { firstName: 'Ngô', lastName: '', birthday: 'soon', gender: null }),
    ).toEqual({
      phoneNumber: '+84903000004',
      firstName: 'Ngô',
    });
    expect(
      phoneUpdateBody('+84903000004', { gender: 'Nữ', birthday: '1996-02-20', imageKey: 'k.jpg' }),
    ).toEqual({
      phoneNumber: '+84903000004',
      gender: 'Nữ',
      birthday: '1996-02-20',
      imageKey: 'k.jpg',
    });
  });
});
