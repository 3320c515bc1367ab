// A picture worker: renders the jobs its parent sends, one at a time, and reports each.

import sharp from 'sharp';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { renderPicture } from './render.mjs';

// One libvips thread per worker: the parallelism comes from the worker processes.
sharp.concurrency(1);
sharp.cache(false);

process.on('message', async (job) => {
  if (job === 'exit') process.exit(0);
  try {
    mkdirSync(dirname(job.file), { recursive: true });
    for (const variant of job.variants) mkdirSync(dirname(variant.file), { recursive: true });
    await renderPicture(sharp, job);
    process.send({ id: job.id, ok: true });
  } catch (error) {
    process.send({ id: job.id, ok: false, error: String(error?.stack ?? error) });
  }
});
