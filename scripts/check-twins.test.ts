/*
 * Runs the twin checker once as a child process, then reads its exit status and error output in
 * every test. Wrong twins must be named with their contract and the reason, and fitting ones must
 * not appear.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The checker runs as `npm run typecheck` runs it, on a fixture project of right and wrong twins.
const script = path.join(__dirname, 'check-twins.mjs');
const fixture = path.join(__dirname, 'fixtures', 'twins');

let status: number | null;
let stderr: string;

beforeAll(() => {
  ({ status, stderr } = spawnSync(process.execPath, [script, fixture], { encoding: 'utf8' }));
});

test('a project with a wrong twin fails the check', () => {
  expect(status).toBe(1);
});

test.each([
  ['restart.native.ts', 'restart.d.ts', "'(times: number) => string' is not assignable"],
  ['storage.native.ts', 'storage.d.ts', "Property 'removeItem' is missing"],
  ['orphan.native.ts', 'orphan.d.ts', 'no orphan.d.ts declares its contract'],
])('%s is reported against %s', (twin, contract, reason) => {
  // A problem starts at the margin and its detail lines are indented, so splitting before
  // unindented lines keeps each report whole.
  const report = stderr.split(/\n(?=\S)/).find((problem) => problem.startsWith(twin));
  expect(report).toContain(contract);
  expect(report).toContain(reason);
});

test.each(['restart.web.ts', 'storage.web.ts'])('%s, which fits, is not reported', (twin) => {
  expect(stderr).not.toContain(twin);
});
