import { FunctionsHttpError } from '@supabase/supabase-js';

/** A failed backend call: what went wrong and, where the backend said so, its code and status. */
export type BackendError = { message: string; code?: string; status?: number };

/** The outcome of every backend call: its data or its error, never both. */
export type CallResult<T> =
  { data: T; error?: undefined } | { data?: undefined; error: BackendError };

type ErrorLike = { message?: unknown; code?: unknown; status?: unknown };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

function toBackendError(error: ErrorLike, status?: number): BackendError {
  const found: BackendError = { message: text(error.message) ?? 'The backend call failed' };
  const code = text(error.code);
  if (code) found.code = code;
  const number = typeof error.status === 'number' && error.status > 0 ? error.status : status;
  if (number) found.status = number;
  return found;
}

/**
 * Whether the backend refused a write because its record is gone there: an identity deleted
 * elsewhere is refused with 410, a sentence whose word is gone breaks its foreign key.
 */
export const isGone = (error: BackendError) =>
  error.status === 410 || error.code === 'PT410' || error.code === '23503';

/** Whatever a call raised, as a backend error. */
export function thrownError(thrown: unknown): BackendError {
  if (isRecord(thrown)) return toBackendError(thrown);
  return { message: String(thrown) };
}

type RestAnswer<T> = { data: T | null; error: ErrorLike | null; status: number };

/** Runs a request on a table, view or procedure. */
export async function restCall<T>(send: () => PromiseLike<RestAnswer<T>>): Promise<CallResult<T>> {
  try {
    const { data, error, status } = await send();
    if (error) return { error: toBackendError(error, status) };
    // A write that asks for nothing back answers no data: `T` is null for those.
    return { data: (data ?? null) as T };
  } catch (thrown) {
    return { error: thrownError(thrown) };
  }
}

// A function that failed answers with its status and, mostly, a JSON body naming the failure.
async function functionError(error: unknown): Promise<BackendError> {
  if (!(error instanceof FunctionsHttpError)) return thrownError(error);
  const response: Response = error.context;
  const body: unknown = await response.json().catch(() => undefined);
  const reported = isRecord(body) ? { ...body, message: body.error ?? body.message } : {};
  return toBackendError({ message: error.message, ...reported }, response.status);
}

type FunctionAnswer = { data: unknown; error: unknown };

/** Runs an edge function call; its answer is the function's JSON. */
export async function functionCall<T>(
  send: () => PromiseLike<FunctionAnswer>,
): Promise<CallResult<T>> {
  try {
    const { data, error } = await send();
    if (error) return { error: await functionError(error) };
    // The answer is the function's JSON as it came; its type is the function's contract.
    return { data: data as T };
  } catch (thrown) {
    return { error: thrownError(thrown) };
  }
}

type AuthAnswer<T> = { data: T; error: null } | { data: unknown; error: ErrorLike };

/** Runs a call of the authentication service. */
export async function authCall<T>(send: () => PromiseLike<AuthAnswer<T>>): Promise<CallResult<T>> {
  try {
    const answer = await send();
    if (answer.error) return { error: toBackendError(answer.error) };
    return { data: answer.data };
  } catch (thrown) {
    return { error: thrownError(thrown) };
  }
}
