// The platform's CLI (the `supabase` package of node_modules) applying supabase/ to a PostgreSQL
// database by its URL, as `supabase db push` applies it to a hosted project: the migrations it
// has not recorded yet and, with `seed`, the seed files of supabase/config.toml.
import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const SUPABASE = path.join(ROOT, 'node_modules', '.bin', 'supabase');

/** `workdir`: the folder whose supabase/ goes; this repository's by default. */
export function pushWithCli(
  databaseUrl: string,
  { seed, workdir = ROOT }: { seed: boolean; workdir?: string },
): Promise<void> {
  const url = new URL(databaseUrl);
  // The CLI tries TLS first; a local server has none.
  url.searchParams.set('sslmode', 'disable');
  // The password goes by the environment, where other users' `ps` does not show it.
  const password = decodeURIComponent(url.password);
  url.password = '';
  const args = ['db', 'push', '--db-url', url.toString(), '--yes', '--workdir', workdir];
  if (seed) args.push('--include-seed');
  return new Promise((resolve, reject) => {
    const child = spawn(SUPABASE, args, {
      cwd: workdir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...(password && { PGPASSWORD: password }) },
    });
    let output = '';
    const keep = (chunk: Buffer) => (output += chunk.toString());
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`supabase db push failed (${signal ?? code}):\n${output}`));
    });
  });
}
