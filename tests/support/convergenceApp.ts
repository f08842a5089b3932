// What one simulated device runs of the app: its store with the real listeners and persistence,
// its backend client and its sync. The convergence scenario loads this module once per start of
// a device, each time in a module registry of its own, so that every device has its own client,
// call limiter and edit clock, as a separate phone would.
export { setBackendClient } from '@/backend/backendClient';
export { createBackendClient } from '@/backend/createBackendClient';
export { pullChanges } from '@/backend/sync/pullChanges';
export { syncNow } from '@/backend/sync/syncNow';
export { selectItemsCountToSync } from '@/core/config/configSelectors';
export { setUser } from '@/core/config/configSlice';
export { setupStore } from '@/core/store/setupStore';
export { deleteLanguagePair } from '@/features/languages/deleteLanguagePair';
export { addUserLanguage } from '@/features/languages/userLanguageSlice';
export {
  addSentence,
  deleteSentence,
  deleteSentencesByWord,
  updateSentence,
} from '@/features/sentences/sentenceSlice';
export { addUserTag, deleteUserTag, updateUserTag } from '@/features/tags/userTagSlice';
export { addWordAction, deleteWordAction, updateWordAction } from '@/features/words/wordsSlice';
export { persistStore } from 'redux-persist';
