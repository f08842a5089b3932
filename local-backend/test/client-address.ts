// Requests from another loopback address (127.0.0.2, 127.0.0.3, …): the server sees another
// client, as it would a learner on another network.
import http from 'node:http';

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Record<string, unknown>;
}

/**
 * `localAddress` binds the outgoing socket, an option standard `fetch` lacks. Error statuses
 * resolve like any other answer; connection errors reject.
 */
export function requestFrom(
  localAddress: string,
  url: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: unknown },
): Promise<RawAnswer> {
  // Only `undefined` means no body; `null` is sent as the JSON text `null`.
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method,
        localAddress,
        headers: { ...headers, ...(text ? { 'Content-Type': 'application/json' } : {}) },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // The chunks are joined before decoding, because a multi-byte character can be split
          // between two of them.
          const raw = Buffer.concat(chunks).toString('utf8');
          // An empty answer becomes `{}`, as `JSON.parse` would throw on an empty string.
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: raw === '' ? {} : (JSON.parse(raw) as Record<string, unknown>),
          });
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(text);
  });
}
