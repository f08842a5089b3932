/** A file's text, or why it is no text. */
export type DecodedText = { text: string } | { fault: 'binary' | 'invalid-text' };

/** How many leading bytes decide whether a file without a byte order mark is UTF-16. */
const SAMPLE_BYTES = 4096;

type Utf16Order = 'le' | 'be';

function byteOrderMark(bytes: Uint8Array): { skip: number; order?: Utf16Order } {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return { skip: 3 };
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return { skip: 2, order: 'le' };
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return { skip: 2, order: 'be' };
  return { skip: 0 };
}

/**
 * UTF-16 without a byte order mark shows as zero bytes on one side of most pairs (every Latin,
 * digit and punctuation character): more than a third of the pairs, and never on the other side.
 */
function guessUtf16(bytes: Uint8Array): Utf16Order | undefined {
  const length = Math.min(bytes.length, SAMPLE_BYTES) & ~1;
  if (length < 2) return undefined;
  let evenZeros = 0;
  let oddZeros = 0;
  for (let at = 0; at < length; at += 2) {
    if (bytes[at] === 0) evenZeros += 1;
    if (bytes[at + 1] === 0) oddZeros += 1;
  }
  const pairs = length / 2;
  if (oddZeros > pairs / 3 && evenZeros === 0) return 'le';
  if (evenZeros > pairs / 3 && oddZeros === 0) return 'be';
  return undefined;
}

/** Code units per String.fromCharCode call: well below the engines' argument limits. */
const UNITS_PER_CALL = 8192;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** Whether every surrogate stands in a pair, high then low. */
function pairedSurrogates(units: Uint16Array): boolean {
  for (let at = 0; at < units.length; at += 1) {
    if (isLowSurrogate(units[at])) return false;
    if (isHighSurrogate(units[at])) {
      if (!isLowSurrogate(units[at + 1] ?? 0)) return false;
      at += 1;
    }
  }
  return true;
}

// Written out rather than left to TextDecoder: the phones' decoder knows UTF-8 only.
function decodeUtf16(bytes: Uint8Array, order: Utf16Order): DecodedText {
  if (bytes.length % 2 !== 0) return { fault: 'invalid-text' };
  const units = new Uint16Array(bytes.length / 2);
  const [high, low] = order === 'le' ? [1, 0] : [0, 1];
  for (let unit = 0; unit < units.length; unit += 1) {
    units[unit] = (bytes[unit * 2 + high] << 8) | bytes[unit * 2 + low];
  }
  if (!pairedSurrogates(units)) return { fault: 'invalid-text' };
  const parts: string[] = [];
  for (let start = 0; start < units.length; start += UNITS_PER_CALL) {
    parts.push(String.fromCharCode(...units.subarray(start, start + UNITS_PER_CALL)));
  }
  return { text: parts.join('') };
}

function decodeUtf8(bytes: Uint8Array): DecodedText {
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    // A fatal decoder throws on invalid bytes only.
    return { fault: 'invalid-text' };
  }
}

/**
 * The text of a file in UTF-8 (with or without a byte order mark) or UTF-16 (little or big
 * endian, with a byte order mark or recognised by its zero bytes). Bytes that are not valid in
 * the encoding make it 'invalid-text', never replacement characters; a zero byte in what is not
 * UTF-16 makes it 'binary'.
 */
export function decodeText(bytes: Uint8Array): DecodedText {
  const { skip, order } = byteOrderMark(bytes);
  const body = bytes.subarray(skip);
  const utf16 = order ?? (skip === 0 ? guessUtf16(body) : undefined);
  if (utf16) return decodeUtf16(body, utf16);
  if (body.includes(0)) return { fault: 'binary' };
  return decodeUtf8(body);
}
