// Serves one function's handler under Deno for the function tests (see deno.ts), with what the
// in-process runner gives those tests: settings changed between calls, since the Deno process
// reads its own environment, and the warnings the function logged.
//   deno run … --config <function>/deno.json deno-serve.ts <name> <port>
// prints "listening on <address>" once it serves POST /functions/v1/<name>.
declare const Deno: {
  args: string[];
  env: { set(name: string, value: string): void; delete(name: string): void };
  serve(
    options: { hostname: string; port: number; onListen(address: { port: number }): void },
    handler: (req: Request) => Promise<Response>,
  ): unknown;
};

type Handler = (req: Request) => Promise<Response>;

const [name, port] = Deno.args;

// Resolved through the import map, as the function's own entry resolves it.
const loaded = (await import(`@/supabase/functions/${name}/handler`)) as { handler: Handler };

const warnings: unknown[][] = [];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  warnings.push(args);
  warn(...args);
};

/** Sets each named setting, or unsets it for null. */
async function setEnv(req: Request): Promise<Response> {
  const values = (await req.json()) as Record<string, string | null>;
  for (const [key, value] of Object.entries(values)) {
    if (value === null) Deno.env.delete(key);
    else Deno.env.set(key, value);
  }
  return new Response(null, { status: 204 });
}

/** The warnings logged since the last time they were asked for. */
function takeWarnings(): Response {
  return Response.json(warnings.splice(0));
}

Deno.serve(
  {
    hostname: '127.0.0.1',
    port: Number(port),
    onListen: (address) => console.log(`listening on http://127.0.0.1:${address.port}`),
  },
  async (req) => {
    const { pathname } = new URL(req.url);
    if (pathname === `/functions/v1/${name}`) return loaded.handler(req);
    if (pathname === '/_testing/env' && req.method === 'PUT') return setEnv(req);
    if (pathname === '/_testing/warnings') return takeWarnings();
    return Response.json(
      { code: 'NOT_FOUND', message: 'Requested function was not found' },
      { status: 404 },
    );
  },
);
