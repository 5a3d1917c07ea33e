import type { PageLanguage } from './index';

export const pageLanguage: PageLanguage = { set() {} };
