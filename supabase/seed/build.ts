// Writes the seed SQL files from the content: `tsx supabase/seed/build.ts`. The files are
// committed, so a hosted project can apply them with psql in file-name order, and the local
// backend applies them at start. Content that fails the content check is refused and nothing
// is written.
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { contentProblems, SEED_TARGETS, type Targets } from './check';
import { type Content, ContentError, loadContent } from './content';
import { GENERATED_NAME, seedFiles } from './sql';

/** Writes the seed of `content` into `seedDir`, removing stale generated files; the names written. */
export function buildSeed(content: Content, seedDir: string, targets: Targets): string[] {
  const problems = contentProblems(content, targets);
  if (problems.length > 0) {
    throw new ContentError(`the content has ${problems.length} problems:\n${problems.join('\n')}`);
  }
  const files = seedFiles(content);
  const wanted = new Set(files.map((file) => file.name));
  for (const name of readdirSync(seedDir)) {
    if (GENERATED_NAME.test(name) && !wanted.has(name)) rmSync(path.join(seedDir, name));
  }
  for (const file of files) writeFileSync(path.join(seedDir, file.name), file.sql);
  return files.map((file) => file.name);
}

if (require.main === module) {
  try {
    const names = buildSeed(loadContent(), __dirname, SEED_TARGETS);
    console.log(`wrote ${names.length} seed files to ${path.relative(process.cwd(), __dirname)}`);
  } catch (error) {
    if (!(error instanceof ContentError)) throw error;
    console.error(error.message);
    process.exitCode = 1;
  }
}
