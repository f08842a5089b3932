import { interfaceLanguageTag } from './setup';

const numbers = new Intl.NumberFormat(interfaceLanguageTag);

/** A number written as the interface language writes it, whatever the device's locale. */
export const formatNumber = (value: number): string => numbers.format(value);
