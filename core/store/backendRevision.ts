/** What the backend stamps on a synchronised row; absent until the record came back from it. */
export type BackendRevision = {
  /** The server's time of the row's last change, as text exactly as the backend gave it. */
  updated_at?: string;
  /** The device time of the learner's edit the row holds. */
  client_updated_at?: string | null;
};
