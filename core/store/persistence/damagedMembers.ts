// The members of the saved state that the last restore could not read, wholly or in part: they
// started from their initial states, or without the unreadable parts. Read once after the restore.
const damaged = new Set<string>();

export function noteDamagedMember(member: string): void {
  damaged.add(member);
}

/** The members found damaged since the last call; they are forgotten with it. */
export function takeDamagedMembers(): string[] {
  const members = [...damaged];
  damaged.clear();
  return members;
}
