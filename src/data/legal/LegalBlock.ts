/** The three looks of legal text: section headings, body text and the revision-date line. */
export type LegalRole = 'h2' | 'titleNormal' | 'titleItalic';

/** One drawn text; lines of one block are separated by line breaks inside `text`. */
export interface LegalBlock {
  role: LegalRole;
  text: string;
}

export const heading = (text: string): LegalBlock => ({ role: 'h2', text });
export const body = (...lines: string[]): LegalBlock => ({ role: 'titleNormal', text: lines.join('\n') });
