import fs from 'fs';
import path from 'path';

import { extractTranslations, lookupText } from '../extractTranslations';

import { TranslationTable } from './index';

const vi = extractTranslations(TranslationTable, 'vi');
const en = extractTranslations(TranslationTable, 'en');

function leaves(node: object, prefix = ''): [string, unknown][] {
  return Object.entries(node).flatMap(([name, value]) => {
    const key = prefix ? `${prefix}.${name}` : name;
    const isLeaf = Object.keys(value).length === 2 && 'vi' in value && 'en' in value;
    return isLeaf ? [[key, value] as [string, unknown]] : leaves(value, key);
  });
}

describe('TranslationTable', () => {
  it('has a Vietnamese and an English text in every leaf, at most two names deep', () => {
    for (const [key, leaf] of leaves(TranslationTable)) {
      expect(key.split('.').length).toBeLessThanOrEqual(2);
      const { vi: viText, en: enText } = leaf as { vi: unknown; en: unknown };
      expect([key, typeof viText, typeof enText]).toEqual([key, 'string', 'string']);
      expect([key, (viText as string).trim() !== '', (enText as string).trim() !== '']).toEqual([
        key,
        true,
        true,
      ]);
    }
  });

  it.each([
    ['languageName', 'Việt Nam', 'English'],
    ['location', 'vn', 'en'],
    ['Profile.disclaimer', 'Miễn trừ trách nhiệm', 'Disclaimer'],
    ['Profile.firstName', 'Họ', 'Last Name'],
    [
      'Profile.emptyData',
      'Dữ liệu trống\nVui lòng cập nhật dữ liệu và thử lại',
      'No data available.\nPlease update your information and try again!',
    ],
    ['ProductFilter.priceDesc', 'Giá cao đến thấp', 'Price: high to low'],
    ['Diary.acnenv', 'Mụn không viêm', 'Non-inflamed acne'],
  ])('%s reads %j / %j', (key, viText, enText) => {
    expect([lookupText(vi, key), lookupText(en, key)]).toEqual([viText, enText]);
  });

  it('holds the purchase terms h1 to h87 in both languages', () => {
    for (let n = 1; n <= 87; n += 1) {
      expect([n, typeof lookupText(vi, `Profile.h${n}`), typeof lookupText(en, `Profile.h${n}`)]).toEqual([
        n,
        'string',
        'string',
      ]);
    }
  });
});

// Quoted "Section.key" texts in the app's sources that name one of the table's sections.
describe('keys used in the code', () => {
  const root = path.resolve(__dirname, '../../..');
  const sections = Object.keys(TranslationTable).filter((name) => /^[A-Z]/.test(name));
  const keyPattern = new RegExp(`['"\`]((?:${sections.join('|')})\\.[A-Za-z0-9_]+)['"\`]`, 'g');

  function sourceFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  }

  it('are all in the table', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(root)) {
      for (const match of fs.readFileSync(file, 'utf8').matchAll(keyPattern)) {
        if (lookupText(vi, match[1]) === undefined) missing.push(`${path.relative(root, file)}: ${match[1]}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
