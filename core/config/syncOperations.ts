import type { SyncQueueEntry, SyncReducerName } from './configSlice';

/** What a queued operation does to its record on the backend. */
export type SyncOperationKind = 'insert' | 'update' | 'delete';

/**
 * The action types of each mirrored slice's insert, update and delete. Queue entries store them,
 * so they are fixed texts: saved queues of every earlier version hold the same.
 */
export const SYNC_ACTION_TYPES: Record<SyncReducerName, Record<SyncOperationKind, string>> = {
  wordsSlice: {
    insert: 'words/addWordAction',
    update: 'words/updateWordAction',
    delete: 'words/deleteWordAction',
  },
  sentenceSlice: {
    insert: 'sentence/addSentence',
    update: 'sentence/updateSentence',
    delete: 'sentence/deleteSentence',
  },
  userTagSlice: {
    insert: 'tags/addUserTag',
    update: 'tags/updateUserTag',
    delete: 'tags/deleteUserTag',
  },
  userLanguageSlice: {
    insert: 'user-languages/addUserLanguage',
    update: 'user-languages/updateUserLanguage',
    delete: 'user-languages/deleteUserLanguage',
  },
  // A review is only ever inserted and the settings never deleted: the other texts name
  // operations that no entry carries.
  reviewLogSlice: {
    insert: 'reviewLog/addReview',
    update: 'reviewLog/updateReview',
    delete: 'reviewLog/deleteReview',
  },
  scheduleSettingsSlice: {
    insert: 'scheduleSettings/addScheduleSettings',
    update: 'scheduleSettings/updateScheduleSettings',
    delete: 'scheduleSettings/deleteScheduleSettings',
  },
};

/** The kind of operation an entry stands for; none for a type its slice does not mirror. */
export function operationKind(
  entry: Pick<SyncQueueEntry, 'reducerName' | 'type'>,
): SyncOperationKind | undefined {
  const types = SYNC_ACTION_TYPES[entry.reducerName];
  if (!types) return undefined;
  return (Object.keys(types) as SyncOperationKind[]).find((kind) => types[kind] === entry.type);
}

const backendId = (entry: SyncQueueEntry | undefined) => {
  const id = entry?.payload.id;
  return typeof id === 'number' && id > 0 ? id : undefined;
};

function withBackendId(entry: SyncQueueEntry, id: number | undefined): SyncQueueEntry {
  if (id === undefined || backendId(entry) !== undefined) return entry;
  return { ...entry, payload: { ...entry.payload, id } };
}

/**
 * The one operation a record still owes the backend once `next` follows `owed`: edits after an
 * insert are part of that insert (it sends the record as stored when it goes), a delete replaces
 * whatever was owed, and nothing follows a delete. The backend id known to either is kept.
 */
export function netOperation(
  owed: SyncQueueEntry | undefined,
  next: SyncQueueEntry,
): SyncQueueEntry {
  if (!owed || owed.reducerName !== next.reducerName) return next;
  const id = backendId(next) ?? backendId(owed);
  const before = operationKind(owed);
  const after = operationKind(next);
  if (before === 'delete') return withBackendId(owed, id);
  const net = before === 'insert' && after === 'update' ? { ...next, type: owed.type } : next;
  return withBackendId(owed.insertSent ? { ...net, insertSent: true } : net, id);
}

const sameFields = (one: object, other: object) => {
  const keys = Object.keys(one);
  return (
    keys.length === Object.keys(other).length &&
    keys.every((key) => Object.is(one[key as keyof object], other[key as keyof object]))
  );
};

/** Whether two entries are the same change: after a restore they are equal, not identical. */
export function isSameChange(one: SyncQueueEntry, other: SyncQueueEntry): boolean {
  return (
    one === other ||
    (one.type === other.type &&
      one.reducerName === other.reducerName &&
      one.editedAt === other.editedAt &&
      one.owner === other.owner &&
      sameFields(one.payload, other.payload))
  );
}
