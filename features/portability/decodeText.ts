import { yieldToEventLoop } from './yieldToEventLoop';

/** A file's text, or why it is no text. */
export type DecodedText = { text: string } | { fault: 'binary' | 'invalid-text' };

/** How many leading bytes decide whether a file without a byte order mark is UTF-16. */
const SAMPLE_BYTES = 4096;

/** Bytes decoded before the event loop runs again: a few milliseconds of work on a phone. */
export const DECODE_SLICE_BYTES = 512 * 1024;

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

/** How one encoding is read slice by slice. */
type SliceDecoder = {
  /** Where a slice meant to end at `at` ends, so that no character is cut in two. */
  boundary: (bytes: Uint8Array, at: number) => number;
  /** The slice's text, or undefined when its bytes are not valid in the encoding. */
  decode: (slice: Uint8Array) => string | undefined;
};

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
function utf16Decoder(order: Utf16Order): SliceDecoder {
  const [high, low] = order === 'le' ? [1, 0] : [0, 1];
  const unitAt = (bytes: Uint8Array, at: number) => (bytes[at + high] << 8) | bytes[at + low];
  return {
    // A surrogate pair stays in one slice.
    boundary: (bytes, at) => (isHighSurrogate(unitAt(bytes, at - 2)) ? at - 2 : at),
    decode: (slice) => {
      if (slice.length % 2 !== 0) return undefined;
      const units = new Uint16Array(slice.length / 2);
      for (let unit = 0; unit < units.length; unit += 1) units[unit] = unitAt(slice, unit * 2);
      if (!pairedSurrogates(units)) return undefined;
      const parts: string[] = [];
      for (let start = 0; start < units.length; start += UNITS_PER_CALL) {
        parts.push(String.fromCharCode(...units.subarray(start, start + UNITS_PER_CALL)));
      }
      return parts.join('');
    },
  };
}

const isContinuation = (byte: number) => (byte & 0xc0) === 0x80;

/**
 * Each slice is decoded on its own rather than by a streaming decoder, which the phones' lacks.
 * A slice ends before a character's lead byte, so a valid text decodes as it would whole, and
 * an invalid one still fails in the slice that holds the fault.
 */
const utf8Decoder: SliceDecoder = {
  boundary: (bytes, at) => {
    let end = at;
    while (end > at - 3 && isContinuation(bytes[end])) end -= 1;
    return end;
  },
  decode: (slice) => {
    try {
      // The byte order mark is skipped already: one at the start of a later slice is text.
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(slice);
    } catch {
      // A fatal decoder throws on invalid bytes only.
      return undefined;
    }
  },
};

/** Decodes the bytes a slice at a time, the event loop running between slices. */
async function decodeInSlices(bytes: Uint8Array, decoder: SliceDecoder): Promise<DecodedText> {
  const parts: string[] = [];
  let start = 0;
  while (start < bytes.length) {
    const end =
      bytes.length - start <= DECODE_SLICE_BYTES
        ? bytes.length
        : decoder.boundary(bytes, start + DECODE_SLICE_BYTES);
    const text = decoder.decode(bytes.subarray(start, end));
    if (text === undefined) return { fault: 'invalid-text' };
    parts.push(text);
    start = end;
    if (start < bytes.length) await yieldToEventLoop();
  }
  return { text: parts.join('') };
}

/**
 * The text of a file in UTF-8 (with or without a byte order mark) or UTF-16 (little or big
 * endian, with a byte order mark or recognised by its zero bytes). Bytes that are not valid in
 * the encoding make it 'invalid-text', never replacement characters; a zero byte in what is not
 * UTF-16 makes it 'binary'.
 */
export async function decodeText(bytes: Uint8Array): Promise<DecodedText> {
  const { skip, order } = byteOrderMark(bytes);
  const body = bytes.subarray(skip);
  const utf16 = order ?? (skip === 0 ? guessUtf16(body) : undefined);
  if (utf16) return decodeInSlices(body, utf16Decoder(utf16));
  if (body.includes(0)) return { fault: 'binary' };
  return decodeInSlices(body, utf8Decoder);
}
