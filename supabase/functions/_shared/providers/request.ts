// One JSON request to an external provider, bounded in time: whatever goes wrong (no answer in
// time, an error status, a body that is not JSON) ends in a ProviderError, never in a hang.
import { setting } from '@/supabase/functions/_shared/env';

export class ProviderError extends Error {}

const DEFAULT_TIMEOUT_MS = 15_000;

function timeoutMs(): number {
  const raw = setting('PROVIDER_TIMEOUT_MS');
  if (raw === undefined) return DEFAULT_TIMEOUT_MS;
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value <= 0) {
    throw new ProviderError(`PROVIDER_TIMEOUT_MS must be a positive whole number, not "${raw}"`);
  }
  return value;
}

/** `value[name]` when `value` is an object, else undefined: for reading answers of unknown shape. */
export function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

export async function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<unknown> {
  const limit = timeoutMs();
  // The host only: a provider's address may carry a key in its query.
  const host = new URL(url).host;
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(limit),
    });
    if (!response.ok) {
      await response.body?.cancel();
      throw new ProviderError(`${host} answered ${response.status}`);
    }
    return await response.json();
  } catch (error) {
    if (error instanceof ProviderError) throw error;
    if (error instanceof Error && error.name === 'TimeoutError') {
      throw new ProviderError(`${host} gave no answer within ${limit} ms`);
    }
    throw new ProviderError(`${host} failed: ${error instanceof Error ? error.message : error}`);
  }
}
