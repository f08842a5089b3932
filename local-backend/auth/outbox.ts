/** A mail the auth service would have sent. */
export interface Mail {
  id: number;
  to: string;
  subject: string;
  text: string;
  /** The link the mail asks the reader to open. */
  link: string;
  sentAt: string;
}

/**
 * The local stand-in for a mail server: mails stay in memory, newest first, for the inbox page.
 * Only the latest `capacity` are kept.
 */
export class Outbox {
  private readonly mails: Mail[] = [];
  private nextId = 1;

  constructor(private readonly capacity = 200) {}

  send(mail: Omit<Mail, 'id' | 'sentAt'>): Mail {
    const stored = { ...mail, id: this.nextId, sentAt: new Date().toISOString() };
    this.nextId += 1;
    this.mails.unshift(stored);
    this.mails.length = Math.min(this.mails.length, this.capacity);
    return stored;
  }

  list(): readonly Mail[] {
    return this.mails;
  }
}
