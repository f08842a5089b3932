// The hosted runtime hands edge functions their settings through `Deno.env.get(name)`. Locally
// the same call works through this stand-in: the gateway's values for the running call (the
// backend's address and keys), else the process environment (optional provider settings).
import { AsyncLocalStorage } from 'node:async_hooks';

const callEnv = new AsyncLocalStorage<Readonly<Record<string, string>>>();

interface DenoEnv {
  get(name: string): string | undefined;
}

/** Defines `globalThis.Deno.env` unless a real Deno runtime already provides it. */
export function installDenoEnv(): void {
  const scope = globalThis as { Deno?: { env: DenoEnv } };
  if (scope.Deno !== undefined) return;
  scope.Deno = {
    env: {
      get: (name) => callEnv.getStore()?.[name] ?? process.env[name],
    },
  };
}

/** Runs `fn` (one function call, and everything it awaits) with these settings in `Deno.env`. */
export function withCallEnv<T>(env: Readonly<Record<string, string>>, fn: () => T): T {
  return callEnv.run(env, fn);
}
