// Runs the Playwright suites against the production build with a Chromium found on this machine.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findOrInstallChromium, installHint } from './findChromium.mjs';
import { e2eBuildEnv } from './e2eEnv.mjs';

const chromium = findOrInstallChromium();
if (!chromium) {
  console.error(installHint);
  process.exit(1);
}
// the suites answer the addresses the e2e build is made with, so always build with them
if (!existsSync('dist/device.html') || !process.argv.includes('--no-build')) {
  const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit', env: { ...process.env, ...e2eBuildEnv } });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const args = process.argv.slice(2).filter((a) => a !== '--no-build');
const run = spawnSync('npx', ['playwright', 'test', ...args], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(run.status ?? 1);
