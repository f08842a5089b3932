import type { ServerResponse } from 'node:http';

// What the official client sends and reads from a browser. Tokens travel in headers, never in
// cookies, so any origin may call: a page gains nothing it could not do with its own token.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'authorization, x-client-info, apikey, content-type, x-supabase-api-version, ' +
    'accept-profile, content-profile, prefer, accept, range, range-unit, x-region, x-retry-count',
  'Access-Control-Expose-Headers':
    'content-range, x-supabase-api-version, x-sb-error-code, content-location, location',
  'Access-Control-Max-Age': '86400',
};

export function applyCors(res: ServerResponse): void {
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
}
