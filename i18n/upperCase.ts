import { interfaceLanguageTag } from './setup';

/** `text` in capitals by the interface language's rules: Turkish "Giriş" is "GİRİŞ". */
export function upperCase(text: string): string {
  return text.toLocaleUpperCase(interfaceLanguageTag);
}
