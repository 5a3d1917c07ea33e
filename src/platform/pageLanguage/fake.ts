import type { PageLanguage } from './index';

let declared: string | undefined;

export const pageLanguage: PageLanguage = {
  set(code) {
    declared = code;
  },
};

export const fakePageLanguage = (): string | undefined => declared;
