// Timestamps as the REST layer renders them ("2024-05-01T10:00:00.123456+00:00"), compared to the
// microsecond: a JavaScript Date keeps only milliseconds.

/** Microseconds since the epoch of a rendered timestamptz. */
export function microsOf(timestamp: string): bigint {
  const fraction = /\.(\d{1,6})/.exec(timestamp)?.[1] ?? '';
  const seconds = Date.parse(timestamp.replace(/\.\d+/, ''));
  if (Number.isNaN(seconds)) throw new Error(`not a timestamp: ${timestamp}`);
  return BigInt(seconds) * 1000n + BigInt(fraction.padEnd(6, '0'));
}
