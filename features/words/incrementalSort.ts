import type { ListChange } from '@/core/store/recordList';

/** How many replaced records a re-sort patches in before it sorts the whole list again. */
const MAX_PATCHED = 8;

type Comparator<T> = (a: T, b: T) => number;

/** Whether `item` occurs exactly once in `list`. */
const occursOnce = <T>(list: readonly T[], item: T) =>
  list.indexOf(item) === list.lastIndexOf(item);

/**
 * The first position, from `low` on, at which `item` belongs after every element that does not
 * sort after it.
 */
function upperBound<T>(sorted: readonly T[], item: T, compare: Comparator<T>, from = 0): number {
  let low = from;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compare(sorted[middle], item) <= 0) low = middle + 1;
    else high = middle;
  }
  return high;
}

/**
 * `sorted` with `records` merged in, each after every element that does not sort after it and
 * after the records before it of an equal key: sorting the records alone and searching each one's
 * place from the last one's costs the size of the list once, not a sort of it.
 */
function mergeAppended<T>(
  sorted: readonly T[],
  records: readonly T[],
  compare: Comparator<T>,
): T[] {
  const output: T[] = [];
  let from = 0;
  for (const record of records.slice().sort(compare)) {
    const at = upperBound(sorted, record, compare, from);
    for (let index = from; index < at; index += 1) output.push(sorted[index]);
    output.push(record);
    from = at;
  }
  for (let index = from; index < sorted.length; index += 1) output.push(sorted[index]);
  return output;
}

/**
 * `sorted` (a list sorted by `compare`, stably) brought up to date by the changes that the list
 * helpers noted for the list it was sorted from: each record replaced by one of the same sort key
 * takes its place, each removed one goes and each appended one goes in after every record that
 * does not sort after it. The result is a new list; undefined when a replacement changes its
 * record's key or a record is not where the changes say.
 */
export function patchSorted<T>(
  sorted: readonly T[],
  changes: readonly ListChange<T>[],
  compare: Comparator<T>,
): T[] | undefined {
  // The first change copies the list; later ones change that copy.
  let output: T[] | undefined;
  for (const { appended, replaced, removed } of changes) {
    for (const [before, after] of replaced) {
      if (compare(before, after) !== 0) return undefined;
      const at = (output ?? sorted).indexOf(before);
      if (at === -1) return undefined;
      output ??= sorted.slice();
      output[at] = after;
    }
    for (const record of removed) {
      const at = (output ?? sorted).indexOf(record);
      if (at === -1) return undefined;
      output ??= sorted.slice();
      output.splice(at, 1);
    }
    // Appended last, so among records of an equal key each sorts last.
    if (appended.length > 0) output = mergeAppended(output ?? sorted, appended, compare);
  }
  return output ?? sorted.slice();
}

/**
 * A sort that remembers its last input and result. When the next input is the last one with a
 * few records replaced by records of the same sort key, one record appended or one removed (what
 * an edit, an addition or a deletion of a word does to a pair's list), the last result is copied
 * and patched instead of sorting the whole list again. The result is always a new list, equal to
 * `input.slice().sort(compare)` for a stable sort.
 */
export function createIncrementalSort<T>() {
  let lastInput: readonly T[] | undefined;
  let lastOutput: readonly T[] = [];
  let lastCompare: Comparator<T> | undefined;

  function patch(input: readonly T[], compare: Comparator<T>): T[] | undefined {
    const previous = lastInput;
    if (!previous || compare !== lastCompare) return undefined;
    if (input.length === previous.length) {
      const output = lastOutput.slice();
      let patched = 0;
      for (let index = 0; index < input.length; index += 1) {
        const before = previous[index];
        const after = input[index];
        if (before === after) continue;
        patched += 1;
        // A record whose key changed moves; one that occurs twice cannot be told apart.
        if (patched > MAX_PATCHED || compare(before, after) !== 0) return undefined;
        if (!occursOnce(previous, before)) return undefined;
        // A record that was already there moved (one went and another came): not a replacement.
        if (previous.includes(after)) return undefined;
        output[output.indexOf(before)] = after;
      }
      return output;
    }
    if (input.length === previous.length + 1) {
      for (let index = 0; index < previous.length; index += 1) {
        if (input[index] !== previous[index]) return undefined;
      }
      // Appended last, so among records of an equal key it sorts last.
      const added = input[previous.length];
      const output = lastOutput.slice();
      output.splice(upperBound(output, added, compare), 0, added);
      return output;
    }
    if (input.length === previous.length - 1) {
      let removedAt = input.length;
      for (let index = 0; index < input.length; index += 1) {
        if (input[index] !== previous[index]) {
          removedAt = index;
          break;
        }
      }
      for (let index = removedAt; index < input.length; index += 1) {
        if (input[index] !== previous[index + 1]) return undefined;
      }
      const removed = previous[removedAt];
      if (!occursOnce(previous, removed)) return undefined;
      const output = lastOutput.slice();
      output.splice(output.indexOf(removed), 1);
      return output;
    }
    return undefined;
  }

  return (input: readonly T[], compare: Comparator<T>): T[] => {
    const output = patch(input, compare) ?? input.slice().sort(compare);
    lastInput = input;
    lastOutput = output;
    lastCompare = compare;
    return output;
  };
}
