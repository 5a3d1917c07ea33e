/** The same tree of keys as `T`, each leaf any text: what a translation must provide. */
export type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };
