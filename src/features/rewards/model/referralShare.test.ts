import { referralShareMessage, storeLinkFor } from './referralShare';

describe('the referral share', () => {
  it('writes two lines, the second opening with one blank before the code', () => {
    const message = referralShareMessage(
      { downloadApp: 'Tải ứng dụng Tavolin tại', referInput: 'Nhập mã giới thiệu' },
      'https://play.example/app',
      'DUNG04',
    );
    expect(message.split('\n')).toEqual([
      'Tải ứng dụng Tavolin tại: https://play.example/app',
      ' Nhập mã giới thiệu: DUNG04',
    ]);
  });

  it('links iOS users to the App Store and everyone else to the Play page', () => {
    const links = { ios: 'ios-link', android: 'android-link' };
    expect([storeLinkFor('ios', links), storeLinkFor('android', links), storeLinkFor('web', links)]).toEqual([
      'ios-link',
      'android-link',
      'android-link',
    ]);
  });
});
