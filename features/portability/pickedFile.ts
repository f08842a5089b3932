/** A file the learner chose, read only when asked. */
export type PickedFile = {
  name: string;
  /** In bytes. */
  size: number;
  /** The content decoded as UTF-8. */
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
};
