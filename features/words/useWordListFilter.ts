/*
 * Turns a fixed table of menu entries into labelled options and maps the chosen entry's `value`
 * back to one store action. Choosing `revert-locale` toggles the reverted status of the user
 * language, while the three order entries only replace the stored sort option. No words are read
 * or sorted here.
 */
import { useCallback, useMemo } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import { toggleUserLanguageRevertStatus } from '@/features/languages/userLanguageSlice';
import { translate } from '@/i18n/translate';
import type { Option } from '@/ui/controls/Options';
import { glyphIcon } from '@/ui/icons/Glyph';

import { setSortOption } from './wordsSlice';

export type WordListFilterValue =
  'revert-locale' | 'order-date-desc' | 'order-date-asc' | 'order-random';

const FILTERS = [
  { value: 'revert-locale', tx: 'word.locale.revert', icon: 'swap-horizontal' },
  { value: 'order-date-desc', tx: 'common.order.dateDesc', icon: 'sort-calendar-descending' },
  { value: 'order-date-asc', tx: 'common.order.dateAsc', icon: 'sort-calendar-ascending' },
  { value: 'order-random', tx: 'common.order.random', icon: 'shuffle-variant' },
] as const;

/** The word list's header menu: the reversal of the pair and the three orders. */
export function useWordListFilter() {
  const dispatch = useAppDispatch();

  // Built once per mount, so the array keeps its identity between renders and the labels are those
  // `translate` gave at the first one.
  const options = useMemo(
    (): Option<WordListFilterValue>[] =>
      FILTERS.map(({ value, tx, icon }) => ({
        value,
        label: translate(tx),
        icon: glyphIcon(icon),
      })),
    [],
  );

  const onSelect = useCallback(
    (value: string) => {
      // The parameter is a plain string, so a value outside the four matches no case and nothing
      // is dispatched.
      switch (value) {
        case 'revert-locale':
          dispatch(toggleUserLanguageRevertStatus());
          break;
        case 'order-date-desc':
          dispatch(setSortOption('CREATED_AT_DESC'));
          break;
        case 'order-date-asc':
          dispatch(setSortOption('CREATED_AT_ASC'));
          break;
        case 'order-random':
          dispatch(setSortOption('RANDOM'));
          break;
      }
    },
    [dispatch],
  );

  return { options, onSelect };
}
