// `npm test`: typecheck, lint, the production build, unit tests and the e2e suites.
// Every step runs even when an earlier one failed, so one run shows all that is wrong;
// the closing line adds up the unit and e2e counts from the runners' JSON reports.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findOrInstallChromium, installHint } from './findChromium.mjs';
import { e2eBuildEnv } from './e2eEnv.mjs';
import { testCounts } from './testCounts.mjs';

mkdirSync('.reports', { recursive: true });
for (const file of ['unit.json', 'e2e.json']) rmSync(`.reports/${file}`, { force: true });

const failures = [];
function step(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) failures.push(name);
  return result.status === 0;
}

step('typecheck', 'npx', ['tsc', '-b', '--noEmit']);
// the lint script: ESLint with no warnings allowed, then the dead-code check
step('lint', 'npm', ['run', 'lint']);
const built = step('build', 'npm', ['run', 'build'], e2eBuildEnv);
if (built) step('first-screen size', 'node', ['scripts/checkBundleSize.mjs']);
step('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.reports/unit.json']);

const chromium = findOrInstallChromium();
if (!chromium) {
  console.error(installHint);
  failures.push('e2e (no Chromium)');
} else if (built) {
  step('e2e tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
} else {
  failures.push('e2e (build failed)');
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}
const unit = readJson('.reports/unit.json');
const e2e = readJson('.reports/e2e.json');
const { passed, failed } = testCounts(unit, e2e);

console.log('');
if (failures.length > 0) console.log(`Failed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);
