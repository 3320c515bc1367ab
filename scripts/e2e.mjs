// Runs the Playwright suites against the production build with a Chromium found on this machine.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findOrInstallChromium, installHint } from './findChromium.mjs';

const chromium = findOrInstallChromium();
if (!chromium) {
  console.error(installHint);
  process.exit(1);
}
if (!existsSync('dist/device.html') || process.argv.includes('--build')) {
  const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const args = process.argv.slice(2).filter((a) => a !== '--build');
const run = spawnSync('npx', ['playwright', 'test', ...args], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(run.status ?? 1);
