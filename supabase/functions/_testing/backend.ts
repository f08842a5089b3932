// The backend a function test calls: a fresh, seeded local backend whose gateway runs the
// function in this process or, with FUNCTIONS_RUNTIME=deno, relays each call to the function
// served by Deno, as the hosted platform runs it. The same table of cases runs on either.
import { backendPerSuite, startTestBackend, type TestBackend } from '@/local-backend/test/harness';
import { type DenoFunction, serveWithDeno } from '@/supabase/functions/_testing/deno';

let served: DenoFunction | undefined;

/** The Deno server of the function under test, when it runs on Deno. */
export const denoFunction = (): DenoFunction | undefined => served;

function runtime(): 'node' | 'deno' {
  const value = process.env.FUNCTIONS_RUNTIME || 'node';
  if (value !== 'node' && value !== 'deno') {
    throw new Error(`FUNCTIONS_RUNTIME must be "node" or "deno", not "${value}"`);
  }
  return value;
}

export async function startFunctionBackend(name: string): Promise<TestBackend> {
  if (runtime() === 'node') return startTestBackend({}, { seeded: true });
  const deno = await serveWithDeno(name);
  let backend: TestBackend;
  try {
    backend = await startTestBackend({ functionsRuntimeUrl: deno.url }, { seeded: true });
  } catch (error) {
    await deno.close();
    throw error;
  }
  try {
    // What the gateway hands a function in this process, and the hosted platform sets for it.
    await deno.setEnv({
      SUPABASE_URL: backend.url,
      SUPABASE_ANON_KEY: backend.keys.anon,
      SUPABASE_SERVICE_ROLE_KEY: backend.keys.serviceRole,
    });
  } catch (error) {
    await Promise.all([backend.close(), deno.close()]);
    throw error;
  }
  served = deno;
  return {
    ...backend,
    async close() {
      served = undefined;
      await Promise.all([backend.close(), deno.close()]);
    },
  };
}

/**
 * The function backend of a file, started and made ready by `prepare` before its tests and closed
 * after them (see suiteBackend).
 */
export const suiteFunctionBackend = (
  name: string,
  prepare?: (backend: TestBackend) => Promise<void>,
) => backendPerSuite(() => startFunctionBackend(name), prepare);
