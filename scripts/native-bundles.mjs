// Builds the iOS and Android JavaScript bundles as a release build does (offline, compiled to
// Hermes bytecode) and prints their sizes. Nothing else here bundles the phone code, so an import
// of a `.native.ts` that does not resolve, or code Hermes cannot compile, would pass every other
// check. Usage: node scripts/native-bundles.mjs [folder] (a temporary folder by default, removed
// afterwards). Exits non-zero when the export fails or a platform's bytecode bundle is missing.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const platforms = ['ios', 'android'];

/** Each platform's bundle, as the export's metadata.json names it, or the problem with it. */
function bundles(folder) {
  const { fileMetadata } = JSON.parse(readFileSync(path.join(folder, 'metadata.json'), 'utf8'));
  return platforms.map((platform) => {
    const bundle = fileMetadata?.[platform]?.bundle;
    if (!bundle) return { platform, problem: 'no bundle was exported' };
    if (!bundle.endsWith('.hbc')) return { platform, problem: `${bundle} is not Hermes bytecode` };
    return { platform, bundle, bytes: statSync(path.join(folder, bundle)).size };
  });
}

function exportBundles(folder) {
  const args = ['export', ...platforms.flatMap((platform) => ['-p', platform])];
  const { status, error } = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    [...args, '--output-dir', folder],
    { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (error) console.error(`Could not run expo: ${error.message}`);
  if (status !== 0) return status ?? 1;

  let failed = false;
  console.log('\nNative bundles:');
  for (const { platform, bundle, bytes, problem } of bundles(folder)) {
    failed ||= Boolean(problem);
    const size = problem ? problem : `${(bytes / 1e6).toFixed(2)} MB (${bytes} bytes)  ${bundle}`;
    console.log(`  ${platform.padEnd(8)} ${size}`);
  }
  return failed ? 1 : 0;
}

const given = process.argv[2];
const folder = given ? path.resolve(given) : mkdtempSync(path.join(os.tmpdir(), 'native-bundles-'));
try {
  process.exitCode = exportBundles(folder);
} finally {
  if (!given) rmSync(folder, { recursive: true, force: true });
}
