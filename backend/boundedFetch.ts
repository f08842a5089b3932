/** How long a backend request may go unanswered before it counts as failed. */
export const BACKEND_CALL_TIMEOUT_MS = 20_000;

/**
 * `fetch` with every request bounded by `timeoutMs`: one the network leaves hanging is aborted
 * then, so its call ends in an error like any failure (the sync queue keeps its operation),
 * instead of holding its caller for ever. A signal the caller gave still aborts it too.
 */
export function boundedFetch(
  fetch: typeof globalThis.fetch,
  timeoutMs: number,
): typeof globalThis.fetch {
  return (input, init) => {
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new Error(`No answer from the backend within ${timeoutMs} ms`)),
      timeoutMs,
    );
    const callerSignal = init?.signal;
    const forward = () => controller.abort(callerSignal?.reason);
    if (callerSignal?.aborted) forward();
    else callerSignal?.addEventListener('abort', forward, { once: true });
    return fetch(input, { ...init, signal: controller.signal }).finally(() => {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', forward);
    });
  };
}
