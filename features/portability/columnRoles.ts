/** What a column of a delimited file can hold for the import. */
export type ColumnRole = 'word' | 'translation' | 'tags' | 'sentence' | 'sentenceTranslation';

export const COLUMN_ROLES: readonly ColumnRole[] = [
  'word',
  'translation',
  'tags',
  'sentence',
  'sentenceTranslation',
];

/** Which column (zero-based) each role reads; the word and its translation always have one. */
export type ColumnMapping = {
  word: number;
  translation: number;
  tags?: number;
  sentence?: number;
  sentenceTranslation?: number;
};

/** Column names other programs and the learners' own lists use, lower-cased, per role. */
const KNOWN_NAMES: Record<ColumnRole, readonly string[]> = {
  word: [
    'word',
    'term',
    'front',
    'question',
    'expression',
    'vocabulary',
    'parola',
    'termine',
    'wort',
    'begriff',
    'mot',
    'terme',
    'palabra',
    'término',
    'palavra',
    'termo',
    'kelime',
    'terim',
    '単語',
    '言葉',
  ],
  translation: [
    'translation',
    'definition',
    'meaning',
    'back',
    'answer',
    'traduzione',
    'significato',
    'definizione',
    'übersetzung',
    'bedeutung',
    'traduction',
    'définition',
    'sens',
    'traducción',
    'significado',
    'definición',
    'tradução',
    'definição',
    'çeviri',
    'anlam',
    'tanım',
    '意味',
    '訳',
    '翻訳',
  ],
  tags: [
    'tags',
    'tag',
    'etichette',
    'schlagwörter',
    'étiquettes',
    'etiquetas',
    'etiketler',
    'タグ',
  ],
  sentence: [
    'example',
    'sentence',
    'example sentence',
    'esempio',
    'frase',
    'beispiel',
    'beispielsatz',
    'exemple',
    'phrase',
    'ejemplo',
    'exemplo',
    'örnek',
    'örnek cümle',
    '例文',
  ],
  sentenceTranslation: [
    'example translation',
    'sentence translation',
    'traduzione esempio',
    'traduzione frase',
    'übersetzung beispiel',
    'traduction exemple',
    'traducción ejemplo',
    'tradução exemplo',
    'örnek çeviri',
    '例文訳',
  ],
};

const normalName = (cell: string) => cell.trim().toLowerCase().replace(/\s+/g, ' ');

function roleNamed(cell: string): ColumnRole | undefined {
  const name = normalName(cell);
  return COLUMN_ROLES.find((role) => KNOWN_NAMES[role].includes(name));
}

/** Whether a first row looks like column names: one of its cells is a known column name. */
export const guessHeaderRow = (row: readonly string[]): boolean =>
  row.some((cell) => roleNamed(cell) !== undefined);

/**
 * The columns each role reads: by the names given (a header row or declared names) where they
 * are known, a declared tags column, then the word and the translation in the first two columns
 * the names left free.
 */
export function guessMapping(
  columnCount: number,
  names: readonly string[] = [],
  tagsColumn?: number,
): ColumnMapping {
  const found: Partial<Record<ColumnRole, number>> = {};
  names.forEach((name, column) => {
    const role = roleNamed(name);
    if (role && found[role] === undefined) found[role] = column;
  });
  if (tagsColumn !== undefined && tagsColumn < columnCount) found.tags ??= tagsColumn;
  const taken = new Set(Object.values(found));
  const free = Array.from({ length: Math.max(columnCount, 2) }, (_, column) => column).filter(
    (column) => !taken.has(column),
  );
  const word = found.word ?? free.shift() ?? 0;
  const translation = found.translation ?? free.find((column) => column !== word) ?? 1;
  return { ...found, word, translation };
}

/** The mapping with the word and translation columns exchanged. */
export const swapWordAndTranslation = (mapping: ColumnMapping): ColumnMapping => ({
  ...mapping,
  word: mapping.translation,
  translation: mapping.word,
});
