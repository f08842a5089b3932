import { expect, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { seedDeviceStorage } from './deviceStorage';

/** A confirmed account on the browser tests' backend. */
export interface Learner {
  email: string;
  password: string;
}

function backend(): { url: string; anonKey: string } {
  const url = process.env.EXPO_PUBLIC_SUPABASE_URL;
  const anonKey = process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY;
  if (!url || !anonKey) {
    throw new Error(
      'EXPO_PUBLIC_SUPABASE_URL and EXPO_PUBLIC_SUPABASE_ANON_KEY must name the backend',
    );
  }
  return { url, anonKey };
}

async function call(path: string, init: RequestInit = {}, token?: string): Promise<Response> {
  const { url, anonKey } = backend();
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

/** The confirmation link the local outbox holds for `email`. */
export async function confirmationLink(email: string): Promise<string> {
  const mails = await okJson<{ to: string; link: string }[]>(
    await call('/_local/inbox?format=json'),
    'reading the outbox',
  );
  const mail = mails.find((entry) => entry.to === email);
  if (!mail) throw new Error(`no mail to ${email} in the outbox`);
  return mail.link;
}

/** Registers a new account through the authentication service and confirms it from the outbox. */
export async function createLearner(name = 'learner'): Promise<Learner> {
  const learner = { email: `${name}-${randomUUID()}@example.test`, password: 'Secret!42' };
  await okJson(
    await call('/auth/v1/signup', { method: 'POST', body: JSON.stringify(learner) }),
    'signing up',
  );
  const confirmed = await fetch(await confirmationLink(learner.email), { redirect: 'manual' });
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
  const session = await okJson<{ access_token: string }>(
    await call('/auth/v1/token?grant_type=password', {
      method: 'POST',
      body: JSON.stringify(learner),
    }),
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
    await call(`/rest/v1/${table}?select=*${query ? `&${query}` : ''}`, {}, token),
    `reading ${table}`,
  );
}
