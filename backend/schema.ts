/** Learn categories shown under their own name in every language: the language levels. */
export const LEARN_CATEGORY_SKIP_TRANSLATE = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'] as const;
