import { expect, type Page } from '@playwright/test';
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
const VERSION_META = 'e2e-version';

/** Resolves once the page is controlled by the app's service worker. */
export async function expectControlledByWorker(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null))
    .toMatch(/\/sw\.js$/);
}

/** The version mark a test deployment put into the page, or null for the export as built. */
export const servedVersion = (page: Page) =>
  page.evaluate(
    (name) => document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? null,
    VERSION_META,
  );

/** The page coming back to the foreground, when the app looks for a new version. */
export const returnToForeground = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

/** A copy of the web export, served by `npm run serve:web` on a port of its own. */
export interface OwnSite {
  url: string;
  /** Builds a new version in place: a changed page, and the service worker made anew for it. */
  deploy(version: string): void;
  stop(): Promise<void>;
}

function listening(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /http:\/\/localhost:\d+/.exec(output);
      if (match) resolve(match[0]);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`serve:web exited with ${code}: ${output}`)));
  });
}

export async function startOwnSite(): Promise<OwnSite> {
  const folder = mkdtempSync(path.join(tmpdir(), 'quendra-e2e-site-'));
  cpSync(path.resolve(ROOT, process.env.WEB_DIST ?? 'dist'), folder, { recursive: true });
  const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'serve-web.mjs'), folder], {
    env: { ...process.env, WEB_PORT: '0' },
  });
  const url = await listening(child);
  return {
    url,
    deploy(version) {
      const page = path.join(folder, 'index.html');
      const html = readFileSync(page, 'utf8').replace(
        new RegExp(`(<meta name="${VERSION_META}"[^>]*>)?</head>`),
        `<meta name="${VERSION_META}" content="${version}"></head>`,
      );
      writeFileSync(page, html);
      execFileSync(process.execPath, [
        path.join(ROOT, 'scripts', 'build-service-worker.mjs'),
        folder,
      ]);
    },
    async stop() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
