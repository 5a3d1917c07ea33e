import { en } from './en';
import { vi, type ViTexts } from './vi';

export type Language = 'vi' | 'en';

/** One message in both languages. */
export interface TranslationLeaf {
  vi: string;
  en: string;
}

type PairTree<T> = { readonly [K in keyof T]: T[K] extends string ? TranslationLeaf : PairTree<T[K]> };

export type TranslationTableShape = PairTree<ViTexts>;

/** "Section.key" for every leaf of a section, or the leaf's own name at the top level. */
export type TranslationKey = {
  [S in keyof ViTexts & string]: ViTexts[S] extends string ? S : `${S}.${keyof ViTexts[S] & string}`;
}[keyof ViTexts & string];

type TextNode = string | { readonly [name: string]: TextNode };

// The texts are written one file per language so that English is checked against Vietnamese;
// here they are paired leaf by leaf into the table the app reads.
function pair(viNode: TextNode, enNode: TextNode | undefined): unknown {
  if (typeof viNode === 'string') {
    return { vi: viNode, en: typeof enNode === 'string' ? enNode : viNode };
  }
  const out: Record<string, unknown> = {};
  for (const [name, child] of Object.entries(viNode)) {
    out[name] = pair(child, typeof enNode === 'object' ? enNode[name] : undefined);
  }
  return out;
}

export const TranslationTable = /*#__PURE__*/ pair(vi, en) as TranslationTableShape;

/** Each language's own tree, as the translation instance reads them (no pairing at start-up). */
export const languageTrees = { vi, en };
