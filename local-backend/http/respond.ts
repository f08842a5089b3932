import type { ServerResponse } from 'node:http';

export type Headers = Record<string, string>;

/**
 * A finished answer as a service hands it to the router: `json` is serialised JSON (sent as
 * application/json), `raw` any other body with its own Content-Type header; neither, no body.
 */
export interface Answer {
  status: number;
  json?: string;
  raw?: Buffer;
  headers?: Headers;
}

function sendBody(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  headers: Headers = {},
): void {
  res.writeHead(status, { 'Content-Length': Buffer.byteLength(body), ...headers });
  res.end(body);
}

/** A JSON answer; `text` is already-serialised JSON (as the database produced it). */
function sendJsonText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Headers = {},
): void {
  sendBody(res, status, text, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Headers = {},
): void {
  sendJsonText(res, status, JSON.stringify(value), headers);
}

export function sendEmpty(res: ServerResponse, status: number, headers: Headers = {}): void {
  res.writeHead(status, headers);
  res.end();
}

export function sendAnswer(res: ServerResponse, answer: Answer): void {
  if (answer.json !== undefined) sendJsonText(res, answer.status, answer.json, answer.headers);
  else if (answer.raw !== undefined) sendBody(res, answer.status, answer.raw, answer.headers);
  else sendEmpty(res, answer.status, answer.headers);
}
