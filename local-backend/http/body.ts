import type { IncomingMessage } from 'node:http';

export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`request body exceeds ${limit} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/** The client closed the connection before its whole body arrived: nobody is left to answer. */
export class ClientClosedError extends Error {
  constructor() {
    super('the client closed the connection before its body arrived');
    this.name = 'ClientClosedError';
  }
}

/**
 * Reads the whole request body, refusing more than `limit` bytes: by the declared length before
 * reading anything, else as soon as the received bytes pass the limit. The rest of a refused
 * body is drained and dropped, so the answer can still reach the client.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const refuse = () => {
      req.removeAllListeners('data');
      req.resume();
      reject(new BodyTooLargeError(limit));
    };
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      refuse();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) refuse();
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'ECONNRESET' ? new ClientClosedError() : error),
    );
  });
}
