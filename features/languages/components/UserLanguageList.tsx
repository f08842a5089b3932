/*
 * Lists the stored pairs from the store and passes each to its own row, with the sign-in state and
 * the delete callback. The list changes nothing itself: a delete press travels up through
 * onDeletePress, and a removed pair disappears when the selector yields the new list.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import { useUser } from '@/backend/account/useUser';
import { useAppSelector } from '@/core/store/hooks';
import { selectUserLocales } from '@/features/languages/userLanguageSelectors';
import type { UserLocale } from '@/features/languages/userLanguageSlice';
import { Divider } from '@/ui/controls/Divider';
import { EmptyList } from '@/ui/controls/EmptyList';

import { UserLanguageListItem } from './UserLanguageListItem';

/**
 * The uuid exists from the pair's creation, while the backend id may still be missing, so only the
 * uuid can serve as key.
 */
const keyOf = (pair: UserLocale) => pair.app_internal_uuid;

/** The learner's pairs in stored order, separated by thin dividers. */
export function UserLanguageList({ onDeletePress }: { onDeletePress: (pair: UserLocale) => void }) {
  const pairs = useAppSelector(selectUserLocales);
  const { isLoggedUser } = useUser();
  // A stable callback spares the list from redrawing its rows; that holds only while the parent
  // passes a stable onDeletePress.
  const renderItem: ListRenderItem<UserLocale> = useCallback(
    ({ item }) => (
      <View role="listitem">
        <UserLanguageListItem
          pair={item}
          isLoggedUser={isLoggedUser}
          onDeletePress={onDeletePress}
        />
      </View>
    ),
    [isLoggedUser, onDeletePress],
  );
  return (
    <FlatList
      accessibilityRole="list"
      data={pairs}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
      ListEmptyComponent={EmptyList}
    />
  );
}
