/**
 * Runs tasks with at most `limit` of them under way at once; the others wait their turn in the
 * order they came.
 */
export function createConcurrencyLimit(limit: number) {
  let running = 0;
  const waiting: (() => void)[] = [];

  return async function run<T>(task: () => Promise<T>): Promise<T> {
    if (running < limit) running += 1;
    else await new Promise<void>((resolve) => waiting.push(resolve));
    try {
      return await task();
    } finally {
      // A waiting task takes this slot over; the count drops only when none waits.
      const handOver = waiting.shift();
      if (handOver) handOver();
      else running -= 1;
    }
  };
}
