// Answers of the functions: JSON with CORS headers (the hosted platform leaves CORS to the
// function), failures as their status with a JSON body, and unexpected errors as a logged 500.
import { corsHeaders } from '@supabase/supabase-js/cors';

/** A failure the caller is told about as it is. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body.error === 'string' ? body.error : `failed with ${status}`);
  }
}

export const badInput = (message: string) => new HttpFailure(400, { error: message });

export function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { ...corsHeaders, 'Content-Type': 'application/json' },
  });
}

export type Handler = (req: Request) => Promise<Response>;

/** The function `name` answering with `run`, plus the browser's preflight and failure answers. */
export function serve(name: string, run: Handler): Handler {
  return async (req) => {
    if (req.method === 'OPTIONS') return new Response('ok', { headers: corsHeaders });
    try {
      return await run(req);
    } catch (error) {
      if (error instanceof HttpFailure) return json(error.status, error.body);
      console.error(`${name} failed:`, error);
      return json(500, { error: 'internal error' });
    }
  };
}
