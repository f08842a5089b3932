// Helpers for the function tests: the answer of a failed call, raw calls, settings switched on
// for one test, the function's warnings; the last two reach the function on either runtime.
import assert from 'node:assert/strict';
import { mock } from 'node:test';

import { FunctionsHttpError, type SupabaseClient } from '@supabase/supabase-js';

import type { TestBackend } from '@/local-backend/test/harness';
import { denoFunction } from '@/supabase/functions/_testing/backend';

export interface Failure {
  status: number;
  body: unknown;
}

/** Calls `name` with `body` and returns the failure it must end in. */
export async function failureOf(
  client: SupabaseClient,
  name: string,
  body: unknown,
): Promise<Failure> {
  const { data, error } = await client.functions.invoke(name, { body: body as object });
  assert.ok(error instanceof FunctionsHttpError, `expected a failure, got ${JSON.stringify(data)}`);
  const response = error.context as Response;
  return { status: response.status, body: await response.json() };
}

/** Asserts that `failure` is a refusal of the input: a 400 with an error message. */
export function assertRefused(failure: Failure): void {
  assert.equal(failure.status, 400);
  assert.equal(typeof (failure.body as { error: unknown }).error, 'string');
}

/** Calls `name` with `body` and returns its answer, which must be a success. */
export async function answerOf<T>(client: SupabaseClient, name: string, body: object): Promise<T> {
  const { data, error } = await client.functions.invoke(name, { body });
  if (error instanceof FunctionsHttpError) {
    const response = error.context as Response;
    assert.fail(`${name} answered ${response.status}: ${await response.text()}`);
  }
  assert.equal(error, null);
  return data as T;
}

/** A POST with a raw body and the public key, for bodies the client would not send. */
export function postRaw(backend: TestBackend, name: string, body: string): Promise<Response> {
  return backend.fetch(`/functions/v1/${name}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${backend.keys.anon}`, 'Content-Type': 'application/json' },
    body,
  });
}

/**
 * Runs `fn` with these settings in the environment the functions read (the gateway falls back
 * to the process environment; Deno has its own), restoring the previous values afterwards.
 */
export async function withSettings<T>(
  settings: Record<string, string>,
  fn: () => Promise<T>,
): Promise<T> {
  const previous = Object.fromEntries(
    Object.keys(settings).map((name) => [name, process.env[name]]),
  );
  Object.assign(process.env, settings);
  try {
    await denoFunction()?.setEnv(settings);
    return await fn();
  } finally {
    for (const [name, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    await denoFunction()?.setEnv(previous);
  }
}

/** Runs `fn` and answers the arguments of each console.warn the function made meanwhile. */
export async function warningsDuring<T>(
  fn: () => Promise<T>,
): Promise<{ result: T; warnings: unknown[][] }> {
  const deno = denoFunction();
  if (deno !== undefined) {
    await deno.takeWarnings();
    const result = await fn();
    return { result, warnings: await deno.takeWarnings() };
  }
  const warn = mock.method(console, 'warn', () => undefined);
  try {
    const result = await fn();
    return { result, warnings: warn.mock.calls.map((call) => call.arguments) };
  } finally {
    warn.mock.restore();
  }
}
