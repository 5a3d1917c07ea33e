import type { Texts } from '../Texts';
import type { OnBoard as ViOnBoard } from '../vi/OnBoard';

export const OnBoard: Texts<typeof ViOnBoard> = {
  continueAgreement: 'By continuing, you agree to the',
  privacyInfo: 'of our app.',
  privacyPolicy: 'Privacy Policy',
  termsOfService: 'Terms of Service',
  termsRead: 'and confirm that you have read the',
};
