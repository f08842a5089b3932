// Stand-ins for the external providers, served on loopback by the test itself: an
// OpenAI-compatible chat endpoint and a LibreTranslate-compatible server. Each records what it
// was asked and answers what the test says.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before } from 'node:test';

import { madeBefore } from '@/tests/support/madeBefore';

export interface ProviderRequest {
  path: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

/** A status with a JSON body, or "hang" for a provider that never answers. */
export type ProviderAnswer = { status: number; body: unknown } | 'hang';

export interface FakeProvider {
  url: string;
  requests: ProviderRequest[];
  /** What the provider answers next, from the request. */
  answer: (request: ProviderRequest) => ProviderAnswer;
  close(): Promise<void>;
}

export async function startFakeProvider(): Promise<FakeProvider> {
  const provider: FakeProvider = {
    url: '',
    requests: [],
    answer: () => ({ status: 500, body: { error: 'no answer set' } }),
    close: () =>
      new Promise((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const raw = Buffer.concat(chunks).toString('utf8');
      const request = { path: req.url ?? '/', headers: req.headers, body: JSON.parse(raw) };
      provider.requests.push(request);
      const answer = provider.answer(request);
      if (answer === 'hang') return;
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  provider.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return provider;
}

/** An OpenAI-compatible chat completion whose message is `content`. */
export const chatAnswer = (content: string): ProviderAnswer => ({
  status: 200,
  body: { choices: [{ index: 0, message: { role: 'assistant', content } }] },
});

/** The user message of a chat request. */
export function promptOf(request: ProviderRequest): string {
  const { messages } = request.body as { messages: { role: string; content: string }[] };
  return messages.find((message) => message.role === 'user')?.content ?? '';
}

/** A fake provider served from before the file's tests until after them. */
export const suiteFakeProvider = (): FakeProvider =>
  madeBefore({ before, after }, startFakeProvider, (provider) => provider.close());
