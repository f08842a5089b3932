import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as it reached the proxy: method, path without query, query and body text. */
export type ProxiedRequest = { method: string; path: string; query: string; body: string };

/** What a rewrite rule changes in a request before it goes on to the backend. */
export type Rewrite = (request: ProxiedRequest) => Partial<Pick<ProxiedRequest, 'path' | 'body'>>;

export type Gate = {
  /** Resolves once `count` requests wait at the gate. */
  waitForHeld(count: number): Promise<void>;
  /** Lets every waiting request, and every later one, go on. */
  release(): void;
};

// Hop-by-hop headers, and those node's fetch answers for itself (it decodes the body).
const DROPPED_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'content-encoding',
  'transfer-encoding',
  'keep-alive',
]);

function readBody(request: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * An HTTP proxy in front of a backend that counts, and on request rewrites or holds, the
 * requests that reach it. What it counts is what the backend receives.
 */
export async function startProxy(target: string) {
  const requests: ProxiedRequest[] = [];
  const answered: ProxiedRequest[] = [];
  const waiters = new Set<() => void>();
  const notify = () => waiters.forEach((check) => check());
  let inFlight = 0;
  let mostInFlight = 0;
  let rewrite: Rewrite | undefined;
  let dropAnswer: ((request: ProxiedRequest) => boolean) | undefined;
  let gate: { match: (request: ProxiedRequest) => boolean; held: (() => void)[] } | undefined;

  /** Resolves once `condition` holds, checked whenever a request arrives or is answered. */
  function until(condition: () => boolean): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (!condition()) return;
        waiters.delete(check);
        resolve();
      };
      waiters.add(check);
      check();
    });
  }

  async function forward(request: http.IncomingMessage, response: http.ServerResponse) {
    const url = new URL(request.url ?? '/', 'http://proxy');
    const arrived: ProxiedRequest = {
      method: request.method ?? 'GET',
      path: url.pathname,
      query: url.search,
      body: await readBody(request),
    };
    requests.push(arrived);
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    notify();
    if (gate?.match(arrived)) {
      const waiting = gate;
      await new Promise<void>((resolve) => {
        waiting.held.push(resolve);
        notify();
      });
    }
    const sent = { ...arrived, ...rewrite?.(arrived) };
    const headers = new Headers();
    for (const [name, value] of Object.entries(request.headers)) {
      if (value === undefined || DROPPED_HEADERS.has(name)) continue;
      headers.set(name, Array.isArray(value) ? value.join(', ') : value);
    }
    const hasBody = sent.method !== 'GET' && sent.method !== 'HEAD';
    const answer = await fetch(`${target}${sent.path}${sent.query}`, {
      method: sent.method,
      headers,
      body: hasBody ? sent.body : undefined,
    });
    const body = Buffer.from(await answer.arrayBuffer());
    if (dropAnswer?.(arrived)) {
      // The backend has done the work; the caller only loses its answer.
      response.socket?.destroy();
      answered.push(arrived);
      notify();
      return;
    }
    answer.headers.forEach((value, name) => {
      if (!DROPPED_HEADERS.has(name)) response.setHeader(name, value);
    });
    response.writeHead(answer.status).end(body);
    answered.push(arrived);
    notify();
  }

  const server = http.createServer((request, response) => {
    forward(request, response)
      .catch((error: unknown) => {
        response.writeHead(502).end(String(error));
      })
      .finally(() => {
        inFlight -= 1;
      });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const matching = (list: ProxiedRequest[], method: string, path: string) =>
    list.filter((request) => request.method === method && request.path === path).length;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    /** How many `method` requests for `path` reached the proxy. */
    count: (method: string, path: string) => matching(requests, method, path),
    /** How many of them the backend has answered. */
    answeredCount: (method: string, path: string) => matching(answered, method, path),
    until,
    /** The most requests under way at once since the last call; the count starts again. */
    takeMostInFlight() {
      const most = mostInFlight;
      mostInFlight = inFlight;
      return most;
    },
    /** Changes the requests that go on to the backend from now on; none to stop. */
    rewrite(rule: Rewrite | undefined) {
      rewrite = rule;
    },
    /** Cuts the connection of the requests that `match` once the backend answered them. */
    dropAnswers(match: ((request: ProxiedRequest) => boolean) | undefined) {
      dropAnswer = match;
    },
    /** Keeps the requests that `match` from the backend until the gate is released. */
    hold(match: (request: ProxiedRequest) => boolean): Gate {
      const current = { match, held: [] as (() => void)[] };
      gate = current;
      return {
        waitForHeld: (count) => until(() => current.held.length >= count),
        release() {
          if (gate === current) gate = undefined;
          current.held.splice(0).forEach((resume) => resume());
        },
      };
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type BackendProxy = Awaited<ReturnType<typeof startProxy>>;
