// Writes the service worker (sw.js) into a web export folder (dist/, or the folder given as the
// first argument), so that the exported app starts without a network and can be installed.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const folder = path.resolve(repoRoot, process.argv[2] ?? 'dist');

if (!existsSync(path.join(folder, 'index.html'))) {
  console.error(`No web export at ${folder}/index.html: run \`expo export -p web\` first.`);
  process.exit(1);
}

// The backend's own paths, should it be served from the app's origin: their requests are never
// answered by the worker (no route matches them), and a page load of them is no app screen.
const BACKEND_PATHS = /^\/(rest|auth|functions)\//;
// The router never serves a screen at a path that starts with "_" (its own files and layouts).
const UNDERSCORE_PATHS = /^\/_/;

const { count, size, warnings } = await generateSW({
  globDirectory: folder,
  globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,svg,ico,webmanifest}'],
  // The export keeps the fonts and images of packages under assets/node_modules/.
  globIgnores: [],
  swDest: path.join(folder, 'sw.js'),
  // The bundler names scripts and assets after their content: those URLs are their own revision.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
  // The app is one script of a few megabytes.
  maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [BACKEND_PATHS, UNDERSCORE_PATHS],
  // The first worker takes the page it was installed from, so that page works offline at once.
  clientsClaim: true,
  // A new version waits until the learner chooses to reload (the worker then gets SKIP_WAITING).
  skipWaiting: false,
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
});

for (const warning of warnings) console.warn(`Service worker: ${warning}`);
console.log(
  `Service worker: ${path.join(folder, 'sw.js')} precaches ${count} files (${(size / 1024 / 1024).toFixed(1)} MB)`,
);
