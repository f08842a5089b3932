// GET /_local/inbox: the mails of the local outbox, as a page or (Accept: application/json or
// ?format=json) as JSON. It shows working confirmation links, so it is served to this machine
// only and never to other origins.
import type { IncomingMessage } from 'node:http';

import type { Mail } from '@/local-backend/auth/outbox';
import { HttpError } from '@/local-backend/http/errors';
import type { Answer } from '@/local-backend/http/respond';

const LOCAL_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function page(mails: readonly Mail[]): string {
  const items = mails.map(
    (mail) => `<li>
  <p><strong>${escapeHtml(mail.subject)}</strong> to ${escapeHtml(mail.to)} <small>${escapeHtml(mail.sentAt)}</small></p>
  <p><a href="${escapeHtml(mail.link)}">${escapeHtml(mail.link)}</a></p>
</li>`,
  );
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Local inbox</title></head>
<body>
<h1>Local inbox</h1>
${mails.length === 0 ? '<p>No mail yet.</p>' : `<ul>\n${items.join('\n')}\n</ul>`}
</body>
</html>
`;
}

export function inbox(req: IncomingMessage, url: URL, mails: readonly Mail[]): Answer {
  // A page elsewhere could reach this address through a rebound host name; only local names pass.
  if (!LOCAL_HOST.test(req.headers.host ?? '')) {
    throw new HttpError(403, { message: 'The inbox is only served to this machine' });
  }
  const json =
    url.searchParams.get('format') === 'json' ||
    (req.headers.accept ?? '').includes('application/json');
  const headers = { 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' };
  if (json) return { status: 200, json: JSON.stringify(mails), headers };
  return {
    status: 200,
    raw: Buffer.from(page(mails)),
    headers: { ...headers, 'Content-Type': 'text/html; charset=utf-8' },
  };
}
