// Makes sure public/downloaded_assets/ holds every picture the content names, plus its smaller
// copies (the grid thumbnails of a gallery picture, the card-sized copy of a tile's). Skips when the stamp of the generator matches and nothing is
// missing; renders what is missing (or everything, when the generator changed) over a pool of
// worker processes, one per core.

import { fork } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pictureManifest } from './pictures/manifest.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
export const publicDir = resolve(root, 'public');
const outDir = resolve(publicDir, 'downloaded_assets');
const stampFile = resolve(outDir, '.generator-stamp');

/** Hash of everything that decides how the pictures look, so a change re-renders them all. */
export function generatorStamp() {
  const hash = createHash('sha256');
  const files = [
    resolve(here, 'ensurePictures.mjs'),
    resolve(here, 'generateContent.mjs'),
    ...readdirSync(resolve(here, 'pictures'))
      .filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs'))
      .sort()
      .map((f) => resolve(here, 'pictures', f)),
  ];
  for (const file of files) hash.update(file.slice(root.length)).update(readFileSync(file));
  hash.update(JSON.parse(readFileSync(resolve(root, 'node_modules/sharp/package.json'), 'utf8')).version);
  return hash.digest('hex');
}

/** The render jobs for the pictures (and their copies) that must be made. */
export function pendingJobs(everything) {
  const jobs = [];
  for (const picture of pictureManifest()) {
    const file = join(publicDir, picture.path);
    const variants = picture.variants.map((variant) => ({ ...variant, file: join(publicDir, variant.file) }));
    if (everything || !existsSync(file) || variants.some((variant) => !existsSync(variant.file))) {
      jobs.push({ id: jobs.length, file, variants, title: picture.title, landscape: picture.landscape });
    }
  }
  return jobs;
}

function runPool(jobs, workers) {
  return new Promise((resolvePool, rejectPool) => {
    let next = 0;
    let done = 0;
    let failed = null;
    const children = [];
    const feed = (child) => {
      if (failed || next >= jobs.length) {
        child.send('exit');
        return;
      }
      child.send(jobs[next++]);
    };
    for (let i = 0; i < workers; i++) {
      const child = fork(resolve(here, 'pictures/worker.mjs'), [], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
      children.push(child);
      child.on('message', (message) => {
        if (!message.ok) failed ??= new Error(`picture ${jobs[message.id].file}: ${message.error}`);
        done++;
        if (failed) {
          for (const c of children) c.kill();
          rejectPool(failed);
          return;
        }
        if (done === jobs.length) resolvePool();
        feed(child);
      });
      child.on('exit', (code) => {
        if (code && !failed && done < jobs.length) {
          failed = new Error(`picture worker stopped with code ${code}`);
          for (const c of children) c.kill();
          rejectPool(failed);
        }
      });
      feed(child);
    }
  });
}

export async function ensurePictures({ log = console.log } = {}) {
  const stamp = generatorStamp();
  const current = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  const everything = current !== stamp;
  const jobs = pendingJobs(everything);
  if (jobs.length === 0) {
    log('pictures: up to date');
    return { rendered: 0, ms: 0 };
  }
  mkdirSync(outDir, { recursive: true });
  const workers = Math.max(1, Math.min(availableParallelism(), jobs.length));
  const started = Date.now();
  log(`pictures: rendering ${jobs.length} into public/downloaded_assets/ with ${workers} workers${everything ? ' (generator changed)' : ''}`);
  await runPool(jobs, workers);
  writeFileSync(stampFile, `${stamp}\n`);
  const ms = Date.now() - started;
  log(`pictures: ${jobs.length} rendered in ${(ms / 1000).toFixed(1)} s`);
  return { rendered: jobs.length, ms };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  ensurePictures().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
