/**
 * An answer decided before the end of a handler: the router sends it as it is. Each service
 * builds its own bodies (PostgREST's, GoTrue's, the gateway's).
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(`HTTP ${status}`);
    this.name = 'HttpError';
  }
}
