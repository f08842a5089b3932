// Writes the seed SQL files from the content: `tsx supabase/seed/build.ts`. The files are
// committed, so a hosted project can apply them with psql in file-name order, and the local
// backend applies them at start.
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { loadContent } from './content';
import { GENERATED_NAME, seedFiles } from './sql';

const SEED_DIR = __dirname;

function build(): void {
  const files = seedFiles(loadContent());
  const wanted = new Set(files.map((file) => file.name));
  for (const name of readdirSync(SEED_DIR)) {
    if (GENERATED_NAME.test(name) && !wanted.has(name)) {
      rmSync(path.join(SEED_DIR, name));
      console.log(`removed ${name}`);
    }
  }
  for (const file of files) writeFileSync(path.join(SEED_DIR, file.name), file.sql);
  console.log(`wrote ${files.length} seed files to ${path.relative(process.cwd(), SEED_DIR)}`);
}

if (require.main === module) build();
