// Lets the benchmarks load app modules that import a platform twin by its bare name
// (`./openCollection`): Node finds no such file, so the browser twin (`openCollection.web.ts`)
// is taken, as the web bundle and Jest's logic project take it. Imported before any app module.
import { existsSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

type Resolve = (
  request: string,
  parent: { filename?: string } | undefined,
  ...rest: unknown[]
) => string;

const root = path.resolve(__dirname, '..', '..');
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

function webTwin(request: string, parent?: { filename?: string }): string | undefined {
  const base = request.startsWith('@/')
    ? path.join(root, request.slice(2))
    : request.startsWith('.') && parent?.filename
      ? path.resolve(path.dirname(parent.filename), request)
      : undefined;
  const twin = base && `${base}.web.ts`;
  return twin && existsSync(twin) ? twin : undefined;
}

loader._resolveFilename = function resolveWithWebTwins(request, parent, ...rest) {
  try {
    return resolve.call(this, request, parent, ...rest);
  } catch (error) {
    const twin = webTwin(request, parent);
    if (twin) return twin;
    throw error;
  }
};
