import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.WEB_PORT ?? 8080);
const baseURL = `http://localhost:${port}`;

const chromium = findChromium();
if ('error' in chromium) throw new Error(`Browser tests need Chromium. ${chromium.error}`);

// The tests run against the production export; `npm test` builds it first. WEB_DIST names
// another export folder, so that several exports can be tested side by side.
const dist = path.resolve(__dirname, process.env.WEB_DIST ?? 'dist');
if (!existsSync(path.join(dist, 'index.html'))) {
  throw new Error(
    `No web export in ${dist}: run \`npm run build:web\` before \`npm run test:e2e\`.`,
  );
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: 4,
  reporter: 'list',
  use: {
    baseURL,
    // The app adopts the browser's language on its first start; the tests expect English.
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Desktop Chrome'],
        launchOptions: {
          executablePath: chromium.path,
          args: CHROMIUM_ARGS,
        },
      },
    },
  ],
  webServer: {
    command: `npm run serve:web -- ${JSON.stringify(dist)}`,
    url: baseURL,
    env: { WEB_PORT: String(port) },
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
