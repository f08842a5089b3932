/**
 * A read-only map made from another by replacing some of its values, without copying it: the
 * replaced values sit in a small layer over a base map that nothing changes. Once the layer grows
 * past the square root of the size, the next map copies the base with the layer applied, so a
 * copy of the whole map is paid once in that many replacements rather than for each.
 */
export class LayeredMap<K, V> implements ReadonlyMap<K, V> {
  readonly #base: ReadonlyMap<K, V>;
  readonly #layer: ReadonlyMap<K, V>;

  private constructor(base: ReadonlyMap<K, V>, layer: ReadonlyMap<K, V>) {
    this.#base = base;
    this.#layer = layer;
  }

  /** A map of `entries`, in their order. */
  static of<K, V>(entries: Iterable<readonly [K, V]>): LayeredMap<K, V> {
    return new LayeredMap(new Map(entries), new Map());
  }

  /** This map with the values of `replaced` in place of its own; keys it lacks are left out. */
  replacing(replaced: Iterable<readonly [K, V]>): LayeredMap<K, V> {
    const layer = new Map(this.#layer);
    for (const [key, value] of replaced) if (this.#base.has(key)) layer.set(key, value);
    if (layer.size <= Math.max(64, Math.sqrt(this.#base.size))) {
      return new LayeredMap(this.#base, layer);
    }
    const base = new Map(this.#base);
    for (const [key, value] of layer) base.set(key, value);
    return new LayeredMap(base, new Map());
  }

  get size(): number {
    return this.#base.size;
  }

  has(key: K): boolean {
    return this.#base.has(key);
  }

  get(key: K): V | undefined {
    return this.#layer.has(key) ? this.#layer.get(key) : this.#base.get(key);
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    for (const [key, value] of this.entries()) callback.call(thisArg, value, key, this);
  }

  *entries(): MapIterator<[K, V]> {
    for (const [key, value] of this.#base) {
      yield [key, this.#layer.has(key) ? (this.#layer.get(key) as V) : value];
    }
  }

  keys(): MapIterator<K> {
    return this.#base.keys();
  }

  *values(): MapIterator<V> {
    for (const [, value] of this.entries()) yield value;
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries();
  }
}
