// `npm start`: builds the production bundle (generating the pictures when missing) and serves
// it on this machine, printing the device-preview and app addresses.
import { spawnSync } from 'node:child_process';
import { preview } from 'vite';

const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { port, strictPort: false, host: 'localhost' } });
const base = server.resolvedUrls?.local[0] ?? `http://localhost:${port}/`;
console.log('');
console.log(`  Device preview:  ${base}device.html`);
console.log(`  App:             ${base}`);
console.log('');
console.log('  Press Ctrl+C to stop.');
