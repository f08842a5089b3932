import { en } from './en';

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** A key of the English resource, such as "settings.title". */
export type TranslationKey = Leaves<typeof en>;

export type TranslateOptions = Record<string, string | number>;

function lookup(key: string): string | undefined {
  let node: unknown = en;
  for (const name of key.split('.')) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === 'string' ? node : undefined;
}

/** The text of `key` with its "{{name}}" placeholders filled, inserted as they are. */
export function translate(key: TranslationKey, options?: TranslateOptions): string {
  const text = lookup(key) ?? key;
  if (!options) return text;
  return text.replace(/\{\{(\w+)\}\}/g, (placeholder, name: string) =>
    name in options ? String(options[name]) : placeholder,
  );
}
