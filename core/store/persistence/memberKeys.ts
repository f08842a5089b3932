// Where the member storage keeps what it saves: a member's record at `<record>/<member>`, a
// journaled collection's generations under `<record>/<member>/<field>/<generation>/`, each with
// its snapshot chunks (`chunk/<n>`) and journal entries (`log/<n>`).

export const memberKey = (recordKey: string, member: string) => `${recordKey}/${member}`;

export const collectionPrefix = (recordKey: string, member: string, field: string) =>
  `${memberKey(recordKey, member)}/${field}/`;

export const generationPrefix = (
  recordKey: string,
  member: string,
  field: string,
  generation: number,
) => `${collectionPrefix(recordKey, member, field)}${generation}/`;

/** Where a generation starting at `prefix` keeps its chunks or its journal entries. */
export const partPrefix = (prefix: string, part: 'chunk' | 'log') => `${prefix}${part}/`;

export const chunkKey = (prefix: string, chunk: number) => `${partPrefix(prefix, 'chunk')}${chunk}`;

export const logKey = (prefix: string, entry: number) => `${partPrefix(prefix, 'log')}${entry}`;

/** The member a saved key belongs to and, for a collection's key, its field and generation. */
export const keyParts = (recordKey: string, key: string) =>
  key.slice(memberKey(recordKey, '').length).split('/') as [
    member: string,
    field?: string,
    generation?: string,
  ];
