import type { en } from './en';

type Texts<T> = { [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

/**
 * The English key tree with a text at every leaf. Another language's resource declares itself
 * with `satisfies Resource`, so a missing or an extra key fails the type check.
 */
export type Resource = Texts<typeof en>;
