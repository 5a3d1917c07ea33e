/**
 * Spread into every text and text field of the app: the system text size never enlarges them, since
 * the layouts are drawn for fixed sizes.
 */
export const FIXED_TEXT_SIZE = { allowFontScaling: false } as const;
