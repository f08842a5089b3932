const NAMED_ENTITIES = new Map<string, string>(
  Object.entries({
    amp: '&',
    lt: '<',
    gt: '>',
    quot: '"',
    apos: "'",
    nbsp: '\u00a0',
    ndash: '–',
    mdash: '—',
    hellip: '…',
    laquo: '«',
    raquo: '»',
    lsquo: '‘',
    rsquo: '’',
    ldquo: '“',
    rdquo: '”',
    shy: '\u00ad',
    copy: '©',
    reg: '®',
    deg: '°',
    middot: '·',
    times: '×',
    euro: '€',
    szlig: 'ß',
    aelig: 'æ',
    AElig: 'Æ',
    oslash: 'ø',
    Oslash: 'Ø',
  }),
);

/** The combining marks of the accented letters' entity names ("egrave" is e and a grave accent). */
const MARKS = new Map<string, string>(
  Object.entries({
    grave: '\u0300',
    acute: '\u0301',
    circ: '\u0302',
    tilde: '\u0303',
    uml: '\u0308',
    ring: '\u030a',
    cedil: '\u0327',
  }),
);

function accentedLetter(name: string): string | undefined {
  const mark = MARKS.get(name.slice(1));
  if (!mark || !/^[a-z]$/i.test(name[0])) return undefined;
  const letter = (name[0] + mark).normalize('NFC');
  return letter.length === 1 ? letter : undefined;
}

const ENTITY = /&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi;

function decodeEntity(whole: string, name: string): string {
  if (name[0] === '#') {
    const code =
      name[1] === 'x' || name[1] === 'X'
        ? parseInt(name.slice(2), 16)
        : parseInt(name.slice(1), 10);
    // A code point that cannot be (a surrogate, beyond Unicode, zero) stays as written.
    const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
    return valid ? String.fromCodePoint(code) : whole;
  }
  return NAMED_ENTITIES.get(name) ?? accentedLetter(name) ?? whole;
}

/** Character references decoded (names are case-sensitive); an unknown name stays as written. */
export const decodeEntities = (text: string): string => text.replace(ENTITY, decodeEntity);

// What a line break is in a field: a <br>, and the edges of block elements.
const LINE_BREAK = /<br\s*\/?>|<\/?(?:div|p|li|tr|h[1-6])(?:\s[^>]*)?>/gi;
const SKIPPED_ELEMENT = /<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
const TAG = /<\/?[a-z!][^>]*>/gi;
const COMMENT = /<!--[\s\S]*?-->/g;

/**
 * The text a field of HTML shows: `<br>` and the edges of blocks (`<div>`, `<p>`, list items…)
 * become line breaks, other tags go, entities are decoded; line breaks written in the source
 * stay, runs of them shrink to one and the text is trimmed.
 */
export function stripHtml(html: string): string {
  if (!html.includes('<') && !html.includes('&')) return html.trim();
  const text = html
    .replace(COMMENT, '')
    .replace(SKIPPED_ELEMENT, '')
    .replace(LINE_BREAK, '\n')
    .replace(TAG, '');
  return decodeEntities(text)
    .replace(/\u00a0/g, ' ')
    .replace(/[ \t]*\n[ \t]*/g, '\n')
    .replace(/\n{2,}/g, '\n')
    .trim();
}
