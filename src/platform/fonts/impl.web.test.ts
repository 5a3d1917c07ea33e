/**
 * @jest-environment jsdom
 */
import { loadFontFace } from './impl.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: (uri: string) => ({ uri }) } }));

it('declares the faces asked for in one turn in one style sheet, before any of them loads', async () => {
  const loads: string[] = [];
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      load: (font: string) => {
        loads.push(`${font}: ${document.head.querySelectorAll('style').length} sheet`);
        return Promise.resolve([]);
      },
    },
  });
  await Promise.all([loadFontFace('A', 'sansRegular'), loadFontFace('B', 'sansBold')]);
  await loadFontFace('A', 'sansRegular');

  const sheets = Array.from(document.head.querySelectorAll('style'));
  expect(sheets.map((sheet) => sheet.dataset.font)).toEqual(['A,B']);
  expect(sheets[0].textContent?.match(/@font-face/g)).toHaveLength(6);
  expect(loads).toEqual(['16px "A": 1 sheet', '16px "B": 1 sheet', '16px "A": 1 sheet']);
});
