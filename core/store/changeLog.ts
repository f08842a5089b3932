// Which entries of a stored collection changed between two of its snapshots, without comparing
// the snapshots entry by entry. The helpers that make a new collection from an older one note
// the change here; readers holding an older snapshot (the persistence journal, a selector's
// memo) ask for the changes since, and fall back to a full comparison when none are known.

/** How many changes a log keeps linked; past that a reader compares the collections itself. */
export const MAX_LOGGED_CHANGES = 256;

type Step<C> = {
  /** The step that made the collection this one was made from; none at a root or past the limit. */
  previous?: Step<C>;
  change?: C;
};

/**
 * A log of changes of one kind, `C`. Steps hold their predecessor, not the collections, so a
 * snapshot that nobody reads any longer can go; each collection links back `limit` changes at
 * most, so the log holds a bounded number of them.
 */
export function createChangeLog<C>(limit: number = MAX_LOGGED_CHANGES) {
  const madeBy = new WeakMap<object, Step<C>>();

  const stepOf = (collection: object): Step<C> => {
    let step = madeBy.get(collection);
    if (!step) {
      step = {};
      madeBy.set(collection, step);
    }
    return step;
  };

  return {
    /** Records that `next` is `from` with `change` applied. */
    note(from: object, next: object, change: C): void {
      if (from === next) return;
      const step: Step<C> = { previous: stepOf(from), change };
      madeBy.set(next, step);
      // The step of the collection `limit` changes back keeps no link further: the older steps
      // go once no one else holds them.
      let oldest = step;
      for (let linked = 0; linked < limit && oldest.previous; linked += 1) {
        oldest = oldest.previous;
      }
      oldest.previous = undefined;
    },

    /**
     * The changes that turned `before` into `after`, oldest first: empty when they are the same
     * collection, undefined when the log does not link them.
     */
    since(after: object, before: object): C[] | undefined {
      if (after === before) return [];
      const target = madeBy.get(before);
      let step = madeBy.get(after);
      if (!target || !step) return undefined;
      const changes: C[] = [];
      while (step && step !== target) {
        if (step.change === undefined) return undefined;
        changes.push(step.change);
        step = step.previous;
      }
      return step === target ? changes.reverse() : undefined;
    },
  };
}
