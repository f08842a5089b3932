// /functions/v1/<name>: runs `supabase/functions/<name>/handler.ts`, a module that exports
// `handler(req: Request): Promise<Response>`, written against Web APIs only so the same code runs
// on the hosted runtime. The caller's headers (its Authorization included) reach the handler as
// sent, so the handler can call the backend back on the caller's behalf. Given a runtime's
// address, the call goes there instead, as the hosted gateway hands it to its Deno runtime.
import { existsSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { installDenoEnv, withCallEnv } from '@/local-backend/functions/deno-env';
import { HttpError } from '@/local-backend/http/errors';
import { requestClaims, requireApiKey } from '@/local-backend/http/credentials';
import type { Answer } from '@/local-backend/http/respond';

export interface FunctionsSettings {
  jwtSecret: string;
  functionsDir: string;
  /** This server's address: the base of the Request URL the handler sees. */
  baseUrl: string;
  /** What the handlers read through `Deno.env.get`. */
  env: Readonly<Record<string, string>>;
  /** A server that runs the functions (Deno): calls are relayed to it, not run in this process. */
  runtimeUrl?: string;
}

type Handler = (req: Request) => Promise<Response>;

const NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*$/;
// Headers that describe one hop of the connection, not the message.
const HOP_HEADERS = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'content-length',
  'upgrade',
  'host',
]);

const handlers = new Map<string, Promise<Handler | undefined>>();

const notFound = () =>
  new HttpError(404, { code: 'NOT_FOUND', message: 'Requested function was not found' });

const workerError = () =>
  new HttpError(500, {
    code: 'WORKER_ERROR',
    message: 'Function exited due to an error (please check logs)',
  });

/** Loads a function's module once; undefined when the function does not exist. */
function loadHandler(functionsDir: string, name: string): Promise<Handler | undefined> {
  const file = path.join(functionsDir, name, 'handler.ts');
  let loading = handlers.get(file);
  if (loading === undefined) {
    loading = existsSync(file)
      ? import(pathToFileURL(file).href).then((module: { handler?: unknown }) => {
          if (typeof module.handler !== 'function') {
            throw new Error(
              `${path.relative(process.cwd(), file)} does not export a handler function`,
            );
          }
          return module.handler as Handler;
        })
      : Promise.resolve(undefined);
    // A module that failed to load is tried again on the next call, after it has been fixed.
    loading.catch(() => handlers.delete(file));
    handlers.set(file, loading);
  }
  return loading;
}

function webRequest(
  baseUrl: string,
  req: IncomingMessage,
  url: URL,
  body: Buffer | undefined,
): Request {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || HOP_HEADERS.has(name)) continue;
    for (const item of Array.isArray(value) ? value : [value]) headers.append(name, item);
  }
  const method = req.method ?? 'GET';
  const hasBody = method !== 'GET' && method !== 'HEAD' && body !== undefined && body.length > 0;
  return new Request(new URL(url.pathname + url.search, baseUrl), {
    method,
    headers,
    body: hasBody ? new Uint8Array(body) : undefined,
  });
}

/** The call answered by the runtime at `runtimeUrl`, with the body as it sent it. */
async function relay(
  runtimeUrl: string,
  req: IncomingMessage,
  url: URL,
  body: Buffer | undefined,
): Promise<Answer> {
  const request = webRequest(runtimeUrl, req, url, body);
  // fetch would decode a compressed answer yet keep its Content-Encoding, which the caller would
  // then try to decode again.
  request.headers.set('accept-encoding', 'identity');
  return answerOf(await fetch(request));
}

async function answerOf(response: Response): Promise<Answer> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    if (!HOP_HEADERS.has(name)) headers[name] = value;
  });
  return { status: response.status, raw: Buffer.from(await response.arrayBuffer()), headers };
}

export async function handleFunction(
  settings: FunctionsSettings,
  req: IncomingMessage,
  url: URL,
  body: Buffer | undefined,
): Promise<Answer> {
  requireApiKey(req, settings.jwtSecret);
  requestClaims(req, settings.jwtSecret);
  const name = url.pathname.slice('/functions/v1/'.length).split('/')[0];
  if (!NAME.test(name)) throw notFound();
  const { runtimeUrl } = settings;
  if (runtimeUrl !== undefined) {
    if (!existsSync(path.join(settings.functionsDir, name, 'handler.ts'))) throw notFound();
    try {
      return await relay(runtimeUrl, req, url, body);
    } catch (error) {
      console.error(`function ${name} could not be relayed: ${(error as Error).message}`);
      throw workerError();
    }
  }
  let handler: Handler | undefined;
  try {
    handler = await loadHandler(settings.functionsDir, name);
  } catch (error) {
    console.error(`function ${name} could not be loaded: ${(error as Error).message}`);
    throw workerError();
  }
  if (handler === undefined) throw notFound();
  installDenoEnv();
  const run = handler;
  try {
    const response = await withCallEnv(settings.env, () =>
      run(webRequest(settings.baseUrl, req, url, body)),
    );
    return await answerOf(response);
  } catch (error) {
    console.error(`function ${name} failed: ${(error as Error).message}`);
    throw workerError();
  }
}
