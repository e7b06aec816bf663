// Runs Jest and ends with the plain line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { root } from './lib.mjs';

const out = path.join(root, 'jest-results.json');
// Results of an earlier run go first: if Jest stops before writing the file, both counts stay 0
// and the exit code is 1.
fs.rmSync(out, { force: true });
const args = ['jest', '--ci', '--json', `--outputFile=${out}`, ...process.argv.slice(2)];
const run = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } });
let passed = 0;
let failed = 0;
if (fs.existsSync(out)) {
  const results = JSON.parse(fs.readFileSync(out, 'utf8'));
  passed = results.numPassedTests;
  // A suite that cannot run has no failed tests to count, so it counts as one failure itself: 2
  // failed tests and 1 such suite give 3.
  failed = results.numFailedTests + (results.numRuntimeErrorTestSuites ?? 0);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(run.status === 0 && failed === 0 && passed > 0 ? 0 : 1);
