/** A source of uniform random numbers in [0, 1), as Math.random gives them. */
export type RandomSource = () => number;

/** A whole number to start a `seededRandom` with, drawn from Math.random. */
export function randomSeed(): number {
  return Math.floor(Math.random() * 2 ** 32);
}

/**
 * A repeatable source of uniform numbers in [0, 1) (mulberry32). Reducers that need chance take
 * a seed drawn when the action is made, so the reducer itself stays a pure function.
 */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}
