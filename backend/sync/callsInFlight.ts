/** A store's backend calls under way, one at most per record, and the records waiting on one. */
export type CallsInFlight = {
  /** The call under way per app_internal_uuid. */
  calls: Map<string, Promise<void>>;
  /** Per app_internal_uuid of a record without a backend id, the sends waiting for that id. */
  waiting: Map<string, Set<() => Promise<void>>>;
};

// Kept per store, found by its `getState`, which its listeners share: nothing of it is saved,
// since every operation stays queued until its call has answered.
const registries = new WeakMap<object, CallsInFlight>();

export function callsInFlight(getState: () => unknown): CallsInFlight {
  let registry = registries.get(getState);
  if (!registry) {
    registry = { calls: new Map(), waiting: new Map() };
    registries.set(getState, registry);
  }
  return registry;
}

/** Resolves once no call of the store is under way, including the calls their answers start. */
export async function whenCallsSettled(getState: () => unknown): Promise<void> {
  const { calls } = callsInFlight(getState);
  while (calls.size > 0) await Promise.allSettled([...calls.values()]);
}

/** Starts the sends that waited for the record of `uuid` to get its backend id. */
export function releaseWaiting(getState: () => unknown, uuid: string): void {
  const { waiting } = callsInFlight(getState);
  const sends = waiting.get(uuid);
  if (!sends) return;
  waiting.delete(uuid);
  for (const send of sends) void send();
}
