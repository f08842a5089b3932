/*
 * Draws runs of numbers from fixed seeds, so these outcomes repeat exactly; only the last test
 * depends on Math.random.
 */
import { randomSeed, seededRandom } from './random';

const draw = (seed: number, count: number) => Array.from({ length: count }, seededRandom(seed));

test('the same seed gives the same numbers, another seed others', () => {
  expect(draw(7, 20)).toEqual(draw(7, 20));
  expect(draw(8, 20)).not.toEqual(draw(7, 20));
});

// The generator first turns its seed into 32 unsigned bits: -5 starts as 4294967291 and 1.5 as 1.
test.each([0, 1, 2 ** 32 - 1, -5, 1.5])('seed %p gives numbers in [0, 1)', (seed) => {
  for (const value of draw(seed, 1000)) {
    expect(value).toBeGreaterThanOrEqual(0);
    expect(value).toBeLessThan(1);
  }
});

test('numbers spread evenly over ten bins', () => {
  const bins = new Array(10).fill(0);
  for (const value of draw(42, 10_000)) bins[Math.floor(value * 10)] += 1;
  // Ten thousand draws average 1000 a bin, so counts from 851 to 1149 pass.
  for (const count of bins) expect(Math.abs(count - 1000)).toBeLessThan(150);
});

test('seeds are whole numbers of 32 bits', () => {
  const seed = randomSeed();
  expect(Number.isInteger(seed)).toBe(true);
  expect(seed).toBeGreaterThanOrEqual(0);
  expect(seed).toBeLessThan(2 ** 32);
});
