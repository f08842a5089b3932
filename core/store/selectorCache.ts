/** Arguments a selector factory is keyed by: short texts such as codes and identities. */
export type SelectorArgument = string | number | boolean | null | undefined;

/** How many argument lists a factory remembers; the least recently asked for goes first. */
export const SELECTOR_CACHE_LIMIT = 500;

/**
 * Wraps a selector factory so that the same arguments give the same selector instance, and so
 * its memo: a screen that builds its selector on every render still gets the identical result
 * while the inputs are unchanged. Absent and null arguments count as the same.
 */
export function cacheByArguments<Args extends readonly SelectorArgument[], Selector>(
  make: (...args: Args) => Selector,
  limit: number = SELECTOR_CACHE_LIMIT,
): (...args: Args) => Selector {
  const cache = new Map<string, Selector>();
  return (...args: Args) => {
    const key = JSON.stringify(args.map((arg) => arg ?? null));
    const cached = cache.get(key);
    if (cached !== undefined) {
      // Re-inserted so the map's order stays the order of last use.
      cache.delete(key);
      cache.set(key, cached);
      return cached;
    }
    const selector = make(...args);
    cache.set(key, selector);
    if (cache.size > limit) cache.delete(cache.keys().next().value as string);
    return selector;
  };
}
