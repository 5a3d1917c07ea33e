// Font files registered under the family names the styles use.
export const fontSources: Record<string, number> = {};
