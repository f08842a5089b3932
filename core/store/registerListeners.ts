import { startInterruptedSendsListener } from '@/backend/sync/interruptedSendsListener';
import { startUserLanguageListener } from '@/features/languages/userLanguageListener';
import { startReviewListener } from '@/features/review/reviewListener';
import { startSentenceListener } from '@/features/sentences/sentenceListener';
import { startUserTagListener } from '@/features/tags/userTagListener';
import { startWordsListener } from '@/features/words/wordsListener';

// Runs once, when the store module first loads: every store built afterwards mirrors changes.
startWordsListener();
startSentenceListener();
startUserTagListener();
startUserLanguageListener();
startReviewListener();
startInterruptedSendsListener();
