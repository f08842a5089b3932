import { useEffect, useState } from 'react';

import { i18n } from '@/i18n/setup';

import { formatBytes } from './formatBytes';
import { storageUsage } from './storageUsage';

/** The space the saved data takes, read once the screen shows, as a text in the interface language. */
export function useStorageUsage(): string | undefined {
  const [bytes, setBytes] = useState<number>();
  useEffect(() => {
    let shown = true;
    storageUsage()
      .then((value) => {
        if (shown) setBytes(value);
      })
      .catch((error: unknown) => console.warn('The storage estimate failed', error));
    return () => {
      shown = false;
    };
  }, []);
  return bytes === undefined ? undefined : formatBytes(bytes, i18n.resolvedLanguage ?? 'en');
}
