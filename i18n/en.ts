/** English texts, the fallback of every lookup. */
export const en = {
  settings: {
    title: 'Settings',
  },
  word: {
    locale: {
      add: 'Add language',
      list_title: 'Configured languages',
    },
    tabDescription: 'Words',
    upsert: {
      addTitle: 'Add word',
      updateTitle: 'Update word',
    },
  },
  practise: {
    title: 'Review',
  },
  learn: {
    screen_title: 'Learn',
  },
  sentences: {
    screen_title: 'Sentences',
    add_title: 'Add sentence',
    update_title: 'Edit sentence',
  },
  common: {
    back: 'Back',
    welcome: 'Welcome',
    features: 'Features',
  },
  ads: {
    list_screen_title: 'Advertisements and usage',
  },
};
