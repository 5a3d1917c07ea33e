import type { Texts } from '../Texts';
import type { AppIntro as ViAppIntro } from '../vi/AppIntro';

export const AppIntro: Texts<typeof ViAppIntro> = {
  introFifthContent: 'Connect with dermatologists and skincare experts for advice that suits your skin.',
  introFifthTilte: 'Advice from experts',
  introFirstContent: 'With just three photos, AI analyses your skin and recognises its condition.',
  introFirstTilte: "Know your skin's condition",
  introFourthContent: 'Keep a daily skincare diary and follow how your skin changes over time.',
  introFourthTilte: 'Skincare diary',
  introSecondContent: 'Get morning and evening skincare routines designed just for you.',
  introSecondTilte: 'A routine made for you',
  introSevenContent: 'Care for your skin every day to keep your streak going and earn more rewards.',
  introSevenTilte: 'Keep up your skincare streak',
  introSixContent: 'Collect Dewlings points as you use the app and exchange them for attractive gifts.',
  introSixTilte: 'Collect points for gifts',
  introThirdContent: 'Look up cosmetic ingredients and check whether a product suits your skin.',
  introThirdTilte: 'Look up cosmetics',
};
