// A fault switch for tests of the app under a failing network: while it is set, a share of the
// requests below a path prefix is answered 500 without being run, and another share only after a
// delay. Served (PUT / DELETE / GET /_local/faults) only when LOCAL_BACKEND_FAULTS is "true", and
// only to this machine, like the inbox.
import type { IncomingMessage } from 'node:http';

import { type RandomSource, seededRandom } from '@/core/random';
import { HttpError } from '@/local-backend/http/errors';
import type { Answer } from '@/local-backend/http/respond';
import { restError } from '@/local-backend/rest/errors';

export interface FaultSettings {
  /** Share (0 to 1) of the matching requests answered 500. */
  failShare: number;
  /** Share (0 to 1) of the other matching requests delayed by `delayMs`. */
  delayShare: number;
  delayMs: number;
  /** Requests whose path starts with this are affected. */
  pathPrefix: string;
  /** Seeds the draw, so that a test sees the same faults on every run. */
  seed: number;
}

export type FaultDecision = { kind: 'pass' } | { kind: 'fail' } | { kind: 'delay'; ms: number };

const LOCAL_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const MAX_DELAY_MS = 120_000;

function share(value: unknown, name: string): number {
  if (value === undefined) return 0;
  if (typeof value !== 'number' || !(value >= 0 && value <= 1)) {
    throw new HttpError(400, { message: `${name} must be a number from 0 to 1` });
  }
  return value;
}

function parseSettings(body: Buffer | undefined): FaultSettings {
  let raw: Record<string, unknown>;
  try {
    raw = JSON.parse(body?.toString('utf8') || '{}') as Record<string, unknown>;
  } catch {
    throw new HttpError(400, { message: 'The fault settings must be JSON' });
  }
  const delayMs = raw.delayMs ?? 0;
  if (
    typeof delayMs !== 'number' ||
    !Number.isInteger(delayMs) ||
    delayMs < 0 ||
    delayMs > MAX_DELAY_MS
  ) {
    throw new HttpError(400, {
      message: `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`,
    });
  }
  const pathPrefix = raw.pathPrefix ?? '/rest/v1/';
  if (typeof pathPrefix !== 'string' || !pathPrefix.startsWith('/')) {
    throw new HttpError(400, { message: 'pathPrefix must be a path starting with "/"' });
  }
  const seed = raw.seed ?? 1;
  if (typeof seed !== 'number' || !Number.isInteger(seed)) {
    throw new HttpError(400, { message: 'seed must be a whole number' });
  }
  const failShare = share(raw.failShare, 'failShare');
  const delayShare = share(raw.delayShare, 'delayShare');
  if (failShare + delayShare > 1) {
    throw new HttpError(400, { message: 'failShare and delayShare together exceed 1' });
  }
  return { failShare, delayShare, delayMs, pathPrefix, seed };
}

export class FaultSwitch {
  private settings: FaultSettings | undefined;
  private random: RandomSource = Math.random;

  /** What happens to a request for `path` while the switch is set. */
  decide(path: string): FaultDecision {
    const settings = this.settings;
    if (!settings || !path.startsWith(settings.pathPrefix)) return { kind: 'pass' };
    const draw = this.random();
    if (draw < settings.failShare) return { kind: 'fail' };
    if (draw < settings.failShare + settings.delayShare)
      return { kind: 'delay', ms: settings.delayMs };
    return { kind: 'pass' };
  }

  /** The control endpoint. */
  handle(req: IncomingMessage, body: Buffer | undefined): Answer {
    if (!LOCAL_HOST.test(req.headers.host ?? '')) {
      throw new HttpError(403, { message: 'The fault switch is only served to this machine' });
    }
    if (req.method === 'PUT') {
      this.settings = parseSettings(body);
      this.random = seededRandom(this.settings.seed);
    } else if (req.method === 'DELETE') {
      this.settings = undefined;
    } else if (req.method !== 'GET') {
      throw new HttpError(405, { message: 'Use GET, PUT or DELETE' });
    }
    return { status: 200, json: JSON.stringify(this.settings ?? null) };
  }
}

/** The answer a failed request gets, shaped like the data service's own errors. */
export const injectedFailure = () =>
  restError(500, 'XX000', 'Injected fault', 'The local fault switch failed this request');
