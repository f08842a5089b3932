/** How many replaced records a re-sort patches in before it sorts the whole list again. */
const MAX_PATCHED = 8;

type Comparator<T> = (a: T, b: T) => number;

/** Whether `item` occurs exactly once in `list`. */
const occursOnce = <T>(list: readonly T[], item: T) =>
  list.indexOf(item) === list.lastIndexOf(item);

/** The first position at which `item` belongs after every element that does not sort after it. */
function upperBound<T>(sorted: readonly T[], item: T, compare: Comparator<T>): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compare(sorted[middle], item) <= 0) low = middle + 1;
    else high = middle;
  }
  return high;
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
