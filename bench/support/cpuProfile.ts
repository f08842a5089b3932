import type { Page } from '@playwright/test';

/** The parts of a DevTools CPU profile read here. */
interface Profile {
  nodes: { id: number; callFrame: { functionName: string }; children?: number[] }[];
  samples?: number[];
  /** Microseconds from each sample to the one before it. */
  timeDeltas?: number[];
}

/**
 * Milliseconds the profile spent inside functions named `name` (or a property of that name, as a
 * minified bundle keeps exported functions: `e.searchWords`), their callees included.
 */
export function timeInside(profile: Profile, name: string): number {
  const parent = new Map<number, number>();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parent.set(child, node.id);
  }
  const named = new Set(
    profile.nodes
      .filter(
        ({ callFrame: { functionName } }) =>
          functionName === name || functionName.endsWith(`.${name}`),
      )
      .map((node) => node.id),
  );
  const inside = (id: number | undefined): boolean =>
    id !== undefined && (named.has(id) || inside(parent.get(id)));
  let micros = 0;
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((sample, index) => {
    // A sample's time runs until the next one is taken.
    const next = deltas[index + 1];
    if (next !== undefined && inside(sample)) micros += next;
  });
  return micros / 1000;
}

/** Runs `work` with the page's CPU profiler on, sampling every 100 µs; its profile. */
export async function profiled(page: Page, work: () => Promise<unknown>): Promise<Profile> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 100 });
    await session.send('Profiler.start');
    await work();
    const { profile } = await session.send('Profiler.stop');
    return profile;
  } finally {
    await session.detach();
  }
}
