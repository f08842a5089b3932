import { expect, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { seedDeviceStorage } from './deviceStorage';

/** A confirmed account on a backend of the browser tests. */
export interface Learner {
  email: string;
  password: string;
  /** The backend that holds the account: the shared one unless a test started its own. */
  backendUrl: string;
}

/** The backend the app was built with, which the tests share. */
export function backend(): { url: string; anonKey: string } {
  const url = process.env.EXPO_PUBLIC_SUPABASE_URL;
  const anonKey = process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY;
  if (!url || !anonKey) {
    throw new Error(
      'EXPO_PUBLIC_SUPABASE_URL and EXPO_PUBLIC_SUPABASE_ANON_KEY must name the backend',
    );
  }
  return { url, anonKey };
}

async function call(
  path: string,
  init: RequestInit = {},
  token?: string,
  url = backend().url,
): Promise<Response> {
  const { anonKey } = backend();
  const headers = new Headers(init.headers);
  headers.set('apikey', anonKey);
  headers.set('Authorization', `Bearer ${token ?? anonKey}`);
  if (init.body) headers.set('Content-Type', 'application/json');
  return fetch(new URL(path, url), { ...init, headers });
}

async function okJson<T>(response: Response, what: string): Promise<T> {
  if (!response.ok) throw new Error(`${what}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** The confirmation link the local outbox (of the backend at `backendUrl`) holds for `email`. */
export async function confirmationLink(email: string, backendUrl = backend().url): Promise<string> {
  const mails = await okJson<{ to: string; link: string }[]>(
    await call('/_local/inbox?format=json', {}, undefined, backendUrl),
    'reading the outbox',
  );
  const mail = mails.find((entry) => entry.to === email);
  if (!mail) throw new Error(`no mail to ${email} in the outbox`);
  return mail.link;
}

/**
 * Registers a new account through the authentication service of the shared backend (or of
 * `backendUrl`), leaving its e-mail address unconfirmed.
 */
export async function registerLearner(
  name = 'learner',
  { backendUrl = backend().url }: { backendUrl?: string } = {},
): Promise<Learner> {
  const credentials = { email: `${name}-${randomUUID()}@example.test`, password: 'Secret!42' };
  await okJson(
    await call(
      '/auth/v1/signup',
      { method: 'POST', body: JSON.stringify(credentials) },
      undefined,
      backendUrl,
    ),
    'signing up',
  );
  return { ...credentials, backendUrl };
}

/** Registers a new account and confirms it from the outbox. */
export async function createLearner(
  name = 'learner',
  options: { backendUrl?: string } = {},
): Promise<Learner> {
  const learner = await registerLearner(name, options);
  const link = await confirmationLink(learner.email, learner.backendUrl);
  const confirmed = await fetch(link, { redirect: 'manual' });
  if (confirmed.status !== 303) throw new Error(`confirming ${learner.email}: ${confirmed.status}`);
  return learner;
}

/** Opens the sign-in screen past onboarding and signs `learner` in through the form. */
export async function signInThroughForm(page: Page, learner: Learner): Promise<void> {
  await seedDeviceStorage(page, { isFirstTime: false });
  await page.goto('/login');
  await page.getByPlaceholder('Email').fill(learner.email);
  await page.getByPlaceholder('Password').fill(learner.password);
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByRole('tab', { name: /Words$/ })).toBeVisible();
}

/** A fresh access token for `learner`, to read the backend as the learner does. */
export async function accessToken(learner: Learner): Promise<string> {
  const { email, password } = learner;
  const session = await okJson<{ access_token: string }>(
    await call(
      '/auth/v1/token?grant_type=password',
      { method: 'POST', body: JSON.stringify({ email, password }) },
      undefined,
      learner.backendUrl,
    ),
    `signing ${learner.email} in`,
  );
  return session.access_token;
}

/** The learner's rows of `table` as row-level security shows them, e.g. `query` "word_value=eq.casa". */
export async function backendRows<T = Record<string, unknown>>(
  learner: Learner,
  table: string,
  query = '',
): Promise<T[]> {
  const token = await accessToken(learner);
  return okJson<T[]>(
    await call(
      `/rest/v1/${table}?select=*${query ? `&${query}` : ''}`,
      {},
      token,
      learner.backendUrl,
    ),
    `reading ${table}`,
  );
}

/** Requests to the backend's HTTP API as `learner`, over one session of theirs. */
export async function learnerSession(learner: Learner) {
  const token = await accessToken(learner);
  /** Answers the JSON body; a `body` makes it a POST that answers the stored rows. */
  async function request<T>(path: string, body?: unknown): Promise<T> {
    const init: RequestInit =
      body === undefined
        ? {}
        : {
            method: 'POST',
            headers: { Prefer: 'return=representation' },
            body: JSON.stringify(body),
          };
    return okJson<T>(await call(path, init, token, learner.backendUrl), path);
  }
  return {
    request,
    /** Inserts `row` into `table`, answering the stored row. */
    async insert<T = Record<string, unknown>>(table: string, row: object): Promise<T> {
      const [stored] = await request<T[]>(`/rest/v1/${table}`, row);
      return stored;
    },
  };
}

export type LearnerSession = Awaited<ReturnType<typeof learnerSession>>;

/** Creates the learner's users row, as the app's first sign-in would; answers its id. */
export async function createUserRow(session: LearnerSession): Promise<number> {
  const authUser = await session.request<{ id: string; email: string; created_at: string }>(
    '/auth/v1/user',
  );
  const row = await session.insert<{ id: number }>('zv_users', {
    username: authUser.email,
    email: authUser.email,
    created_at: authUser.created_at,
    user_uuid: authUser.id,
  });
  return row.id;
}
