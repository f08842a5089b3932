import type { en } from './resources/en';

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** A key of the English resource, such as "settings.title". */
export type TranslationKey = Leaves<typeof en>;
