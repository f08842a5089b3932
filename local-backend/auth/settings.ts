import type { IncomingMessage } from 'node:http';

import type { Limiters } from '@/local-backend/auth/limits';
import type { Outbox } from '@/local-backend/auth/outbox';
import type { Issuer } from '@/local-backend/auth/sessions';
import type { BackendConfig } from '@/local-backend/config';
import type { Database } from '@/local-backend/db/database';

export interface AuthSettings {
  db: Database;
  config: Pick<
    BackendConfig,
    'jwtSecret' | 'autoconfirm' | 'siteUrl' | 'redirectUrls' | 'identityProviders'
  >;
  /** This server's address, for links in mails and the tokens' issuer. */
  baseUrl: string;
  outbox: Outbox;
  limiters: Limiters;
}

export const issuerOf = (settings: AuthSettings): Issuer => ({
  secret: settings.config.jwtSecret,
  issuer: `${settings.baseUrl}/auth/v1`,
});

/** The client's address, for rate limits. Forwarding headers are not trusted: nothing proxies us. */
export const clientAddress = (req: IncomingMessage) => req.socket.remoteAddress ?? 'unknown';
