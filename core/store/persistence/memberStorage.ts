import type { Storage } from 'redux-persist';

import type { PersistEngine } from './engine';

type Members = Record<string, unknown>;

const memberKey = (recordKey: string, member: string) => `${recordKey}/${member}`;

/**
 * A redux-persist storage that keeps each member of the persisted record under a key of its own
 * and writes only the members whose state changed since they were last written, so one change
 * costs the size of its member, not of the whole state.
 *
 * redux-persist runs with `serialize: false`, so `setItem` receives the record of member states.
 */
export function createMemberStorage(engine: PersistEngine): Storage {
  // The member states as last written (or restored); compared by identity, since state records
  // are never changed once produced.
  const written = new Map<string, unknown>();
  let queue: Promise<void> = Promise.resolve();

  async function writeMember(recordKey: string, member: string, value: unknown) {
    try {
      await engine.set(memberKey(recordKey, member), JSON.stringify(value));
      written.set(member, value);
    } catch (error) {
      // Left out of `written`, so the next change writes this member again.
      console.error(
        `Saving the state of ${member} failed; it is written again with the next change`,
        error,
      );
    }
  }

  async function removeMember(recordKey: string, member: string) {
    try {
      await engine.remove(memberKey(recordKey, member));
      written.delete(member);
    } catch (error) {
      console.error(`Removing the saved state of ${member} failed`, error);
    }
  }

  return {
    async getItem(recordKey: string): Promise<Members | undefined> {
      const prefix = memberKey(recordKey, '');
      const keys = (await engine.keys()).filter((key) => key.startsWith(prefix));
      if (keys.length === 0) return undefined;
      const texts = await engine.getMany(keys);
      const members: Members = {};
      keys.forEach((key, index) => {
        const member = key.slice(prefix.length);
        const text = texts[index];
        if (text === undefined) return;
        try {
          members[member] = JSON.parse(text);
          written.set(member, members[member]);
        } catch (error) {
          // An unreadable member keeps its initial state; the others are still restored.
          console.error(`The saved state of ${member} cannot be read and is left out`, error);
        }
      });
      return members;
    },

    setItem(recordKey: string, record: Members): Promise<void> {
      // The record object is reused by redux-persist: take the member states as they are now.
      const changed = Object.entries(record).filter(
        ([member, value]) => written.get(member) !== value,
      );
      const removed = [...written.keys()].filter((member) => !(member in record));
      queue = queue.then(async () => {
        for (const [member, value] of changed) await writeMember(recordKey, member, value);
        for (const member of removed) await removeMember(recordKey, member);
      });
      return queue;
    },

    removeItem(recordKey: string): Promise<void> {
      const members = [...written.keys()];
      queue = queue.then(async () => {
        for (const member of members) await removeMember(recordKey, member);
      });
      return queue;
    },
  };
}
