// Serves the production web export (dist/, or the folder given as the first argument) on WEB_PORT
// (default 8080). Paths without a file of their own get index.html, so the app's router sees them.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

const SERVICE_WORKER = 'sw.js';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const requestedRoot = path.resolve(repoRoot, process.argv[2] ?? 'dist');
const port = Number(process.env.WEB_PORT ?? 8080);

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`WEB_PORT must be a port number, not ${process.env.WEB_PORT}.`);
  process.exit(1);
}

let root;
try {
  root = await realpath(requestedRoot);
  await stat(path.join(root, 'index.html'));
} catch {
  console.error(
    `No web export at ${path.relative(repoRoot, requestedRoot) || '.'}/index.html: run \`npm run build:web\` first.`,
  );
  process.exit(1);
}

/** The file a URL path names inside root, or undefined when the path is malformed or leaves root. */
function resolveInRoot(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.split(/[/\\]/).includes('..')) return undefined;
  const file = path.resolve(root, `.${decoded}`);
  return isInside(file) ? file : undefined;
}

function isInside(file) {
  return file === root || file.startsWith(root + path.sep);
}

/** The regular file at `file`, following links only when they stay inside root. */
async function regularFile(file) {
  try {
    const real = await realpath(file);
    if (!isInside(real)) return undefined;
    const info = await stat(real);
    if (info.isFile()) return { file: real, size: info.size };
    if (info.isDirectory()) return regularFile(path.join(real, 'index.html'));
    return undefined;
  } catch (error) {
    if (error.code === 'ENOENT' || error.code === 'ENOTDIR') return undefined;
    throw error;
  }
}

/** Missing files that a page asks for (scripts, images) get 404; page addresses get the app. */
function wantsPage(req, urlPath) {
  const accept = req.headers.accept ?? '';
  return accept.includes('text/html') || path.extname(urlPath) === '';
}

function send(res, status, message) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(`${message}\n`);
}

async function handle(req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return send(res, 405, 'Method Not Allowed');
  }
  const urlPath = (req.url ?? '/').split(/[?#]/, 1)[0];
  const target = resolveInRoot(urlPath);
  if (!target) return send(res, 400, 'Bad Request');

  const found =
    (await regularFile(target)) ??
    (wantsPage(req, urlPath) ? await regularFile(path.join(root, 'index.html')) : undefined);
  if (!found) return send(res, 404, 'Not Found');

  res.writeHead(200, {
    'Content-Type':
      CONTENT_TYPES[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': found.size,
    // Always revalidate: the export is rebuilt in place between test runs. The service worker is
    // never stored at all, so that a new version is seen at the browser's next check.
    'Cache-Control': found.file === path.join(root, SERVICE_WORKER) ? 'no-store' : 'no-cache',
  });
  if (req.method === 'HEAD') return res.end();
  createReadStream(found.file)
    .on('error', (error) => {
      console.error(`Reading ${found.file} failed: ${error.message}`);
      res.destroy(error);
    })
    .pipe(res);
}

const server = http.createServer((req, res) => {
  handle(req, res).catch((error) => {
    console.error(`${req.method} ${req.url} failed: ${error.message}`);
    if (res.headersSent) res.destroy(error);
    else send(res, 500, 'Internal Server Error');
  });
});

server.on('error', (error) => {
  console.error(`Cannot serve on port ${port}: ${error.message}`);
  process.exit(1);
});

server.listen(port, '127.0.0.1', () => {
  const { port: actual } = server.address();
  console.log(`Serving ${path.relative(repoRoot, root) || '.'}/ at http://localhost:${actual}`);
});
