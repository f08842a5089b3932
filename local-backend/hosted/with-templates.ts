// Runs a command whose test backends copy their databases from two databases prepared by the
// platform's CLI on TEST_DATABASE_URL's server, one without and one with the seed (named by
// TEST_DATABASE_TEMPLATE and TEST_DATABASE_SEEDED_TEMPLATE, which take the place of the prepared
// templates of local-backend/db/prepared.ts), and drops both afterwards. Exits with the command's
// code, or 1 when the CLI could not prepare them.
//   tsx local-backend/hosted/with-templates.ts <command> [arguments...]
import { spawn } from 'node:child_process';

import { createHostedDatabase, type ServerDatabase } from '@/local-backend/hosted/database';

function run(command: string, args: string[], env: Record<string, string>): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.once('error', (error) => {
      console.error(`Could not run ${command}: ${error.message}`);
      resolve(127);
    });
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

async function main(): Promise<number> {
  const serverUrl = process.env.TEST_DATABASE_URL;
  const [command, ...args] = process.argv.slice(2);
  if (!serverUrl || command === undefined) {
    console.error('with-templates needs TEST_DATABASE_URL and a command to run');
    return 1;
  }
  const started = Date.now();
  const prepared = await Promise.allSettled([
    createHostedDatabase(serverUrl, { seed: false }),
    createHostedDatabase(serverUrl, { seed: true }),
  ]);
  const made = prepared.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  try {
    const failed = prepared.find((result) => result.status === 'rejected');
    if (failed !== undefined) {
      console.error(`The platform's CLI could not prepare the databases: ${failed.reason}`);
      return 1;
    }
    const [schema, seeded] = made as [ServerDatabase, ServerDatabase];
    console.log(
      `Databases prepared by the platform's CLI in ${Date.now() - started} ms: ${schema.name}, ${seeded.name}`,
    );
    return await run(command, args, {
      TEST_DATABASE_TEMPLATE: schema.name,
      TEST_DATABASE_SEEDED_TEMPLATE: seeded.name,
    });
  } finally {
    await Promise.all(made.map((database) => database.dispose()));
  }
}

main().then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
