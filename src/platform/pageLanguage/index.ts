import { pageLanguage } from '@/platform/pageLanguage/impl';

export interface PageLanguage {
  /** Declares the language the page shows (the web page's `lang`); nothing to declare on a phone. */
  set(code: string): void;
}

export function setPageLanguage(code: string): void {
  pageLanguage.set(code);
}
