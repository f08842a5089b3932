/**
 * Orders two server timestamps as texts from the backend (microseconds, which a JavaScript date
 * drops, and any offset): negative when `one` is earlier, 0 when equal, positive when later.
 */
export function compareServerTimes(one: string, other: string): number {
  const difference = Date.parse(one) - Date.parse(other);
  if (difference !== 0 || Number.isNaN(difference)) return difference || 0;
  return microseconds(one) - microseconds(other);
}

// The digits past the milliseconds, as a count of microseconds.
function microseconds(time: string): number {
  const fraction = /\.(\d+)/.exec(time)?.[1] ?? '';
  return Number(fraction.padEnd(6, '0').slice(3, 6));
}
