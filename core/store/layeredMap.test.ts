/*
 * One map goes through 200 rounds of replacement beside a plain Map given the same writes, and the
 * two must agree in order, size and lookups.
 */
import { LayeredMap } from './layeredMap';

const entries = (size: number): [string, number][] =>
  Array.from({ length: size }, (_, at) => [`key-${at}`, at]);

test.each([10, 10_000])(
  'a map of %i with values replaced reads as a copy would, and the map before stays as it was',
  (size) => {
    const before = LayeredMap.of(entries(size));
    const expected = new Map(entries(size));
    let map = before;
    // Past the layer's limit at both sizes: the later maps are made from a fresh base.
    for (let round = 0; round < 200; round += 1) {
      // With 10,000 entries each round hits a new key, so round 100 brings the layer to 101, past
      // its limit of 100, and the base is copied.
      const key = `key-${(round * 7) % size}`;
      map = map.replacing([
        [key, -round],
        ['absent', 1],
      ]);
      expected.set(key, -round);
    }
    expect([...map]).toEqual([...expected]);
    expect([...map.values()]).toEqual([...expected.values()]);
    expect([...map.keys()]).toEqual([...expected.keys()]);
    expect(map.size).toBe(size);
    expect(map.has('absent')).toBe(false);
    expect(map.get('key-7')).toBe(expected.get('key-7'));
    // Neither the layers nor the copied base may write into the first map.
    expect([...before]).toEqual(entries(size));
  },
);
