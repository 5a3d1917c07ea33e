import type { PageLanguage } from './index';

export const pageLanguage: PageLanguage = {
  set(code) {
    if (typeof document !== 'undefined' && code) document.documentElement.lang = code;
  },
};
