// The local backend's HTTP server: one router in front of the data, auth and function services,
// with CORS, a body-size limit and a request log that never shows query strings or bodies.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { authError } from '@/local-backend/auth/errors';
import { createLimiters } from '@/local-backend/auth/limits';
import { Outbox } from '@/local-backend/auth/outbox';
import { AUTH_HEADERS, handleAuth } from '@/local-backend/auth/service';
import type { AuthSettings } from '@/local-backend/auth/settings';
import type { BackendConfig } from '@/local-backend/config';
import type { Database } from '@/local-backend/db/database';
import { handleFunction } from '@/local-backend/functions/gateway';
import { BodyTooLargeError, ClientClosedError, readBody } from '@/local-backend/http/body';
import { applyCors } from '@/local-backend/http/cors';
import { HttpError } from '@/local-backend/http/errors';
import {
  type Answer,
  type Headers,
  sendAnswer,
  sendEmpty,
  sendJson,
} from '@/local-backend/http/respond';
import { type ApiKeys, deriveKeys } from '@/local-backend/keys';
import { FaultSwitch, injectedFailure } from '@/local-backend/local/faults';
import { inbox } from '@/local-backend/local/inbox';
import { restError } from '@/local-backend/rest/errors';
import { handleRest } from '@/local-backend/rest/service';

export interface Backend {
  /** `http://<host>:<port>`, the address the server listens on. */
  url: string;
  keys: ApiKeys;
  outbox: Outbox;
  close(): Promise<void>;
}

export interface BackendOptions {
  /** Where request log lines go; console.log by default. */
  log?: (line: string) => void;
  /** The clock the rate limits count windows by; Date.now by default. */
  now?: () => number;
}

interface Service {
  /** The path prefix the service answers below. */
  prefix: string;
  handle(req: IncomingMessage, url: URL, body: Buffer | undefined): Promise<Answer> | Answer;
  /** Headers on every answer of the service, errors included. */
  headers?: Headers;
  /** The service's answer to a body over the limit. */
  tooLarge?(limit: number): HttpError;
  /** CORS headers are sent unless this is false. */
  cors?: boolean;
}

const NO_BODY_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

function baseUrlOf(address: AddressInfo): string {
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

function services(
  config: BackendConfig,
  db: Database,
  keys: ApiKeys,
  outbox: Outbox,
  faults: FaultSwitch | undefined,
  baseUrl: string,
  now: (() => number) | undefined,
): Service[] {
  const auth: AuthSettings = {
    db,
    config,
    baseUrl,
    outbox,
    limiters: createLimiters(config.rateLimits, now),
  };
  const functionEnv = {
    SUPABASE_URL: baseUrl,
    SUPABASE_ANON_KEY: keys.anon,
    SUPABASE_SERVICE_ROLE_KEY: keys.serviceRole,
  };
  return [
    {
      prefix: '/rest/v1/',
      handle: (req, url, body) =>
        handleRest({ db, jwtSecret: config.jwtSecret, maxRows: config.maxRows }, req, url, body),
      tooLarge: (limit) =>
        restError(413, 'PGRST413', 'Payload Too Large', `The request body exceeds ${limit} bytes`),
    },
    {
      prefix: '/auth/v1/',
      handle: (req, url, body) => handleAuth(auth, req, url, body),
      headers: AUTH_HEADERS,
      tooLarge: (limit) =>
        authError(413, 'request_too_large', `The request body exceeds ${limit} bytes`),
    },
    {
      prefix: '/functions/v1/',
      handle: (req, url, body) =>
        handleFunction(
          {
            jwtSecret: config.jwtSecret,
            functionsDir: config.functionsDir,
            runtimeUrl: config.functionsRuntimeUrl,
            baseUrl,
            env: functionEnv,
          },
          req,
          url,
          body,
        ),
    },
    {
      prefix: '/_local/inbox',
      handle: (req, url) => inbox(req, url, outbox.list()),
      cors: false,
    },
    // The public key only: the service key never leaves the terminal it is printed in.
    {
      prefix: '/_local/keys',
      handle: () => ({ status: 200, json: JSON.stringify({ anon: keys.anon }) }),
    },
    { prefix: '/health', handle: () => ({ status: 200, json: '{"status":"ok"}' }) },
    ...(faults
      ? [
          {
            prefix: '/_local/faults',
            handle: (req: IncomingMessage, _url: URL, body: Buffer | undefined) =>
              faults.handle(req, body),
            cors: false,
          },
        ]
      : []),
  ];
}

/** The answer to a failed request: its own, the service's 413, or a logged 500 for the unexpected. */
function httpFailure(error: unknown, service: Service, request: string): HttpError {
  if (error instanceof HttpError) return error;
  if (error instanceof BodyTooLargeError) {
    return service.tooLarge?.(error.limit) ?? new HttpError(413, { message: error.message });
  }
  console.error(`${request} failed:`, error);
  return new HttpError(500, { code: 'unexpected_failure', message: 'Internal server error' });
}

const matches = (service: Service, path: string) =>
  service.prefix.endsWith('/') ? path.startsWith(service.prefix) : path === service.prefix;

export async function startBackend(
  config: BackendConfig,
  db: Database,
  options: BackendOptions = {},
): Promise<Backend> {
  const log = options.log ?? console.log;
  const keys = deriveKeys(config.jwtSecret);
  const outbox = new Outbox();
  const faults = config.faults ? new FaultSwitch() : undefined;
  let routes: Service[] = [];

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const service = routes.find((candidate) => matches(candidate, url.pathname));
    if (service?.cors !== false) applyCors(res);
    if (req.method === 'OPTIONS' && service?.cors !== false) {
      sendEmpty(res, 204);
      return;
    }
    if (!service) {
      sendJson(res, 404, { message: 'no Route matched with those values' });
      return;
    }
    try {
      const method = req.method ?? 'GET';
      const body = NO_BODY_METHODS.has(method)
        ? undefined
        : await readBody(req, config.bodyLimitBytes);
      const fault = faults?.decide(url.pathname) ?? { kind: 'pass' };
      if (fault.kind === 'fail') throw injectedFailure();
      if (fault.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
      const answer = await service.handle(req, url, body);
      sendAnswer(res, { ...answer, headers: { ...service.headers, ...answer.headers } });
    } catch (error) {
      // An upload the client gave up on is no fault of ours: a line in the request log, no answer.
      if (error instanceof ClientClosedError) {
        log(`${req.method} ${url.pathname} closed by the client before its body arrived`);
        return;
      }
      const failure = httpFailure(error, service, `${req.method} ${url.pathname}`);
      if (res.headersSent || res.destroyed) return;
      // Closing after the answer stops a client that is still sending the refused body.
      if (error instanceof BodyTooLargeError) res.setHeader('Connection', 'close');
      sendJson(res, failure.status, failure.body, { ...service.headers, ...failure.headers });
    }
  }

  const server = http.createServer((req, res) => {
    const started = process.hrtime.bigint();
    res.on('finish', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      // The path only: query strings carry filter values and one-time tokens.
      const path = (req.url ?? '/').split('?')[0];
      log(`${req.method} ${path} ${res.statusCode} ${ms.toFixed(1)}ms`);
    });
    route(req, res).catch((error: unknown) => {
      console.error('request failed:', error);
      if (!res.headersSent) sendJson(res, 500, { message: 'Internal server error' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port, config.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const url = baseUrlOf(server.address() as AddressInfo);
  routes = services(config, db, keys, outbox, faults, url, options.now);

  return {
    url,
    keys,
    outbox,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
