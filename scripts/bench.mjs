// `npm run bench`: measures the production build in Debian's Chromium on a mid-range phone's
// screen (412 × 915 CSS px, device pixel ratio 2.625) at 1× and 4× CPU slowdown, repeats every
// figure (5 runs unless BENCH_RUNS says otherwise) and prints median, minimum and maximum with
// the target. The results also go to .reports/bench.json. Not part of `npm test`: timings
// depend on the machine, so they are read by a person, never asserted by a test.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { preview } from 'vite';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { findOrInstallChromium, installHint } from './findChromium.mjs';
import { pictureManifest } from './pictures/manifest.mjs';

const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const port = Number(process.env.BENCH_PORT ?? 4391);
const rates = [1, 4];
// BENCH_ONLY=crop,gallery measures only those parts (start, search, gallery, crop) while iterating
const parts = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : ['start', 'search', 'gallery', 'crop'];
const viewport = { width: 412, height: 915 };
const deviceScaleFactor = 2.625;
const mainGalleryRoute = '/photogallery_1641389455_177afc6d53';
const flamingoGalleryRoute = '/photogallery_1656419427_f9236acc83';
const dist = 'dist';

const executablePath = findOrInstallChromium();
if (!executablePath) {
  console.error(installHint);
  process.exit(1);
}
if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = await preview({ preview: { port, strictPort: true, host: 'localhost' }, logLevel: 'warn' });
const origin = `http://localhost:${port}`;
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

const gzipCache = new Map();
/** Gzip size of a file of the build, by its address path. */
function gzipSizeOf(pathname) {
  if (!gzipCache.has(pathname)) {
    const file = join(dist, decodeURIComponent(pathname));
    gzipCache.set(pathname, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  }
  return gzipCache.get(pathname);
}
const fileSize = (pathname) => {
  const file = join(dist, decodeURIComponent(pathname));
  return existsSync(file) ? statSync(file).size : 0;
};

/** A fresh, cold context (no cache, no service worker) with the CPU slowed down by `rate`. */
async function coldPage(rate) {
  const context = await browser.newContext({ viewport, deviceScaleFactor, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(() => {
    const w = /** @type {any} */ (window);
    w.__bench = { lcp: 0, longTasks: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__bench.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  return { context, page, cdp };
}

/**
 * The pictures drawn on the screen, as <img> elements or CSS background images, where they are
 * drawn. Runs in the page.
 */
function picturesOnScreen() {
  const onScreen = (box) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  const found = [];
  for (const element of document.querySelectorAll('body *')) {
    const box = element.getBoundingClientRect();
    if (!onScreen(box)) continue;
    const style = getComputedStyle(element);
    const place = { x: box.x, y: box.y, width: box.width, height: box.height, radius: style.borderRadius };
    if (element instanceof HTMLImageElement) {
      const src = element.currentSrc || element.src;
      if (src) found.push({ ...place, kind: 'img', src, fit: style.objectFit, loaded: element.complete && element.naturalWidth > 0 });
      continue;
    }
    const match = /url\("?([^")]+)"?\)/.exec(style.backgroundImage);
    if (!match) continue;
    const src = new URL(match[1], location.href).href;
    const loaded = performance.getEntriesByName(src).some((e) => e.responseEnd > 0);
    found.push({ ...place, kind: 'background', src, size: style.backgroundSize, position: style.backgroundPosition, loaded });
  }
  return found;
}

/** Waits until every picture on the screen has loaded and nothing changed for a moment. */
async function firstScreenSettled(page) {
  await page.waitForFunction(
    (probe) => {
      const pictures = new Function(`return (${probe})`)()();
      return pictures.length > 0 && pictures.every((p) => p.loaded);
    },
    picturesOnScreen.toString(),
    { timeout: 60_000, polling: 100 },
  );
  await page.waitForTimeout(500);
}

/** The pictures of the first screen where they are drawn, for the no-JS page. */
const firstScreenLayout = (page) =>
  page.evaluate((probe) => {
    const pictures = new Function(`return (${probe})`)()();
    return { pictures, background: getComputedStyle(document.body).backgroundColor };
  }, picturesOnScreen.toString());

function noJsPage(layout) {
  const box = (p) => `position:absolute;left:${p.x}px;top:${p.y}px;width:${p.width}px;height:${p.height}px;border-radius:${p.radius}`;
  const imgs = layout.pictures
    .map((p) =>
      p.kind === 'img'
        ? `<img src="${p.src}" alt="" style="${box(p)};object-fit:${p.fit}">`
        : `<div style="${box(p)};background-image:url('${p.src}');background-size:${p.size};background-position:${p.position}"></div>`,
    )
    .join('\n');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>no-JS first screen</title></head><body style="margin:0;background:${layout.background}">${imgs}</body></html>`;
}

/** Dashboard LCP, JS before the first screen, and the no-JS page built from its layout. */
async function measureStart(rate) {
  const { context, page } = await coldPage(rate);
  await page.goto(`${origin}/index.html`);
  await firstScreenSettled(page);
  // the app's own dashboard, not only the first screen the page draws ahead of it
  await page.waitForFunction(() => performance.getEntriesByName('orvelle:dashboard-painted').length > 0, null, { timeout: 60_000, polling: 50 });
  const { lcp, scripts, appPainted } = await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    const lcpTime = w.__bench.lcp;
    // the app's own dashboard, over the first screen the page draws ahead of the script
    const appPainted = performance.getEntriesByName('orvelle:dashboard-painted')[0]?.startTime ?? 0;
    const list = performance
      .getEntriesByType('resource')
      .filter((e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname) && e.startTime <= lcpTime)
      .map((e) => new URL(e.name).pathname);
    return { lcp: lcpTime, scripts: [...new Set(list)], appPainted };
  });
  const jsKb = scripts.reduce((sum, path) => sum + gzipSizeOf(path), 0) / 1024;
  const layout = await firstScreenLayout(page);
  await context.close();

  const plain = await coldPage(rate);
  const html = noJsPage(layout);
  await plain.page.route(`${origin}/__bench_first_screen.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: html }),
  );
  await plain.page.goto(`${origin}/__bench_first_screen.html`);
  await firstScreenSettled(plain.page);
  const noJsLcp = await plain.page.evaluate(() => /** @type {any} */ (window).__bench.lcp);
  await plain.context.close();
  return { lcp, noJsLcp, ratio: lcp / noJsLcp, jsKb, scripts, appPainted };
}

/**
 * Key to results on screen, for the first keystroke after the field opens and for later ones:
 * from the key's time stamp to the presentation of the frame that shows the last change the
 * key made to the page. The browser's own event timing (read from a trace, where it is not
 * rounded) gives when the frame after the key's handlers was presented; when the key changed
 * the page later than that frame (an answer that came after it), the frame after that last
 * change is taken, as seen from the page: the end of its frame's work (a task posted from its
 * animation frame callback), which leaves out its drawing.
 */
async function measureSearch(rate) {
  const { context, page, cdp } = await coldPage(rate);
  await page.goto(`${origin}/index.html`);
  await firstScreenSettled(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search' }).waitFor();
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    const probe = { keyAt: 0, changedAt: 0, paintedAt: 0 };
    w.__search = probe;
    // a key that leaves the rows as they were changes only the field's text (the input event)
    const changed = () => {
      probe.changedAt = performance.now();
      requestAnimationFrame(() => setTimeout(() => { probe.paintedAt = Math.max(probe.paintedAt, performance.now()); }, 0));
    };
    document.addEventListener('keydown', (event) => {
      probe.keyAt = event.timeStamp;
      probe.changedAt = 0;
      probe.paintedAt = 0;
    }, true);
    document.addEventListener('input', changed, true);
    new MutationObserver(changed).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  const eventTimings = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    for (const event of value) if (event.name === 'EventTiming' && event.ph === 'b') eventTimings.push(event.args.data);
  });
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline'] } });
  const probes = [];
  for (const key of 'flamingo') {
    // The key is let go once its results are drawn, as a finger lets go tens of milliseconds
    // later; a release at once would be a second input in the middle of the measurement.
    await page.keyboard.down(key);
    await page.waitForTimeout(400 * rate);
    probes.push(await page.evaluate(() => ({ .../** @type {any} */ (window).__search })));
    await page.keyboard.up(key);
  }
  await cdp.send('Tracing.end');
  await traced;
  await context.close();
  let fromPage = 0;
  const times = probes.map(({ keyAt, changedAt, paintedAt }) => {
    const timing = eventTimings.find((e) => e.type === 'keydown' && Math.abs(e.timeStamp - keyAt) < 0.5);
    // the frame after the handlers holds every change made before its commit
    if (timing && changedAt <= timing.commitFinishTime) return timing.duration;
    fromPage += 1;
    return paintedAt > keyAt ? paintedAt - keyAt : 0;
  });
  const later = times.slice(1).sort((a, b) => a - b);
  return { first: times[0], later: later[Math.floor(later.length / 2)], worst: Math.max(...times), fromPage };
}

/** Wheel-scrolls the 271-picture gallery: longest task, dropped frames, heap, bytes, tap to picture. */
async function measureGallery(rate) {
  const { context, page, cdp } = await coldPage(rate);
  const pictureBytes = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname.includes('/downloaded_assets/')) {
      pictureBytes.push(response.body().then((b) => b.length, () => 0));
    }
  });
  await page.goto(`${origin}/index.html#${mainGalleryRoute}`);
  await page.locator('[data-tile-index="0"] img').waitFor({ timeout: 60_000 });
  await firstScreenSettled(page);
  // bytes of the first screen against the full pictures of the tiles shown on it
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll('[data-tile-index]')]
      .filter((node) => {
        const box = node.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight;
      })
      .map((node) => new URL(node.querySelector('img')?.currentSrc || node.querySelector('img')?.src || '', location.href).pathname),
  );
  const downloaded = (await Promise.all(pictureBytes)).reduce((a, b) => a + b, 0);
  const full = shown
    .map((p) => p.replace('/thumbnails/', '/').replace(/(-\d+w)?\.(webp|avif)$/, '.jpg'))
    .reduce((sum, p) => sum + fileSize(p), 0);
  const bytesPercent = full > 0 ? (100 * downloaded) / full : NaN;

  const box = page.viewportSize();
  await page.mouse.move(box.width / 2, box.height / 2);
  await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.__bench.longTasks = [];
    w.__frames = { count: 0, maxGap: 0, last: performance.now(), running: true };
    const tick = (now) => {
      const f = w.__frames;
      f.maxGap = Math.max(f.maxGap, now - f.last);
      f.last = now;
      f.count += 1;
      if (f.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    w.__frames.start = performance.now();
  });
  for (let i = 0; i < 60; i += 1) {
    await page.mouse.wheel(0, 150);
    await page.waitForTimeout(16);
  }
  const scroll = await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    const f = w.__frames;
    f.running = false;
    const elapsed = performance.now() - f.start;
    const expected = elapsed / (1000 / 60);
    return {
      droppedPercent: Math.max(0, 100 * (1 - f.count / expected)),
      longestTask: Math.max(0, ...w.__bench.longTasks.map((t) => t.duration)),
      maxFrameGap: f.maxGap,
    };
  });
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heapMb = (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / (1024 * 1024);

  // tap a tile on screen to its full picture drawn in the viewer
  const target = page.locator('[data-tile-index]').filter({ has: page.locator('img') }).nth(2);
  await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.__tap = { at: 0, shownAt: 0 };
    document.addEventListener('pointerdown', (e) => { w.__tap.at = e.timeStamp; }, true);
    document.addEventListener('load', (e) => {
      const img = e.target;
      if (img instanceof HTMLImageElement && /\.jpe?g$/.test(new URL(img.currentSrc || img.src).pathname) && !w.__tap.shownAt) {
        requestAnimationFrame(() => setTimeout(() => { w.__tap.shownAt = performance.now(); }, 0));
      }
    }, true);
  });
  await target.click();
  await page.waitForFunction(() => /** @type {any} */ (window).__tap.shownAt > 0, undefined, { timeout: 60_000 });
  const tap = await page.evaluate(() => /** @type {any} */ (window).__tap);
  await context.close();
  return { ...scroll, heapMb, bytesPercent, tapToPicture: tap.shownAt - tap.at };
}

/**
 * The crop editor's background jobs on a 1080 × 1920 picture, in the app: a flamingo picture
 * opened in the viewer, "SET AS WALLPAPER", then "Crop and set as wallpaper" with the default
 * rectangle. The picture is served stored sideways with Exif orientation 6, so the worker
 * decodes, turns, cuts and PNG-encodes it. The decode runs from its worker's creation to its
 * answer arriving on the main thread, the cut and encode from the tap on the button to its
 * answer; the longest main-thread task is taken over the tasks that overlap either.
 */
const cropPicture = (() => {
  const folder = `downloaded_assets${flamingoGalleryRoute}/`;
  const gallery = pictureManifest().filter((p) => p.path.startsWith(folder));
  const index = gallery.findIndex((p) => !p.landscape);
  return { ...gallery[index], index };
})();
let sidewaysBytes = null;
async function sidewaysPicture() {
  // stored a quarter turn to the left; orientation 6 says to turn it a quarter right to show it
  sidewaysBytes ??= await sharp(join(dist, cropPicture.path)).rotate(-90).withMetadata({ orientation: 6 }).jpeg({ quality: 72 }).toBuffer();
  return sidewaysBytes;
}

async function measureCrop(rate) {
  const { context, page } = await coldPage(rate);
  const body = await sidewaysPicture();
  await page.route(`${origin}/${cropPicture.path}`, (route) => route.fulfill({ contentType: 'image/jpeg', body }));
  await page.addInitScript(() => {
    const w = /** @type {any} */ (window);
    const NativeWorker = w.Worker;
    w.__workers = [];
    w.__cropTapAt = 0;
    document.addEventListener('pointerdown', (event) => {
      if (event.target instanceof Element && event.target.closest('button')?.textContent?.includes('Crop and set as wallpaper')) {
        w.__cropTapAt = event.timeStamp;
      }
    }, true);
    w.Worker = class extends NativeWorker {
      constructor(url, options) {
        super(url, options);
        const job = { name: options?.name ?? '', created: performance.now(), answered: 0 };
        w.__workers.push(job);
        // registered before the app's own handler, so it sees the answer first
        this.addEventListener('message', () => {
          if (!job.answered) job.answered = performance.now();
        });
      }
    };
  });
  await page.goto(`${origin}/index.html#${flamingoGalleryRoute}`);
  const tile = page.locator(`[data-tile-index="${cropPicture.index}"]`);
  await tile.locator('img').waitFor({ timeout: 60_000 });
  await tile.click();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByTestId('crop-editor').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.waitForFunction(() => /** @type {any} */ (window).__workers.some((j) => j.name === 'crop crop' && j.answered > 0), undefined, {
    timeout: 60_000,
  });
  await page.waitForTimeout(200);
  const result = await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    const decode = w.__workers.find((j) => j.name === 'crop decode');
    const crop = w.__workers.find((j) => j.name === 'crop crop' && j.answered > 0);
    const windows = [[decode.created, decode.answered], [w.__cropTapAt, crop.answered]];
    const overlapping = w.__bench.longTasks.filter((t) => windows.some(([from, to]) => t.start < to && t.start + t.duration > from));
    return {
      decodeMs: decode.answered - decode.created,
      cutAndEncodeMs: crop.answered - w.__cropTapAt,
      longestTask: Math.max(0, ...overlapping.map((t) => t.duration)),
    };
  });
  await context.close();
  return { ...result, totalMs: result.decodeMs + result.cutAndEncodeMs };
}

const figures = [
  { key: 'lcp', label: 'dashboard LCP, cold (ms)', target: '≤ 800 at 4×', from: 'start', pick: (r) => r.lcp },
  { key: 'noJsLcp', label: 'no-JS first screen LCP (ms)', target: '(reference)', from: 'start', pick: (r) => r.noJsLcp },
  { key: 'appPainted', label: 'the app’s own dashboard painted (ms)', target: '(reference)', from: 'start', pick: (r) => r.appPainted },
  { key: 'lcpRatio', label: 'LCP ÷ no-JS LCP', target: '≤ 3', from: 'start', pick: (r) => r.ratio },
  { key: 'jsKb', label: 'JS before first screen (KB gzip)', target: '≤ 170', from: 'start', pick: (r) => r.jsKb },
  { key: 'searchFirst', label: 'search, first key to paint (ms)', target: '≤ 50 at 4×, ≤ 16 at 1×', from: 'search', pick: (r) => r.first },
  { key: 'searchLater', label: 'search, later keys to paint (ms)', target: '≤ 50 at 4×, ≤ 16 at 1×', from: 'search', pick: (r) => r.later },
  { key: 'searchFromPage', label: 'search: keys timed from the page, not the frame shown', target: '(reference: 0 of 8)', from: 'search', pick: (r) => r.fromPage },
  { key: 'longestTask', label: 'scroll: longest task (ms)', target: '≤ 50 (0: none over 50)', from: 'gallery', pick: (r) => r.longestTask },
  { key: 'maxFrameGap', label: 'scroll: longest frame gap (ms)', target: '(reference)', from: 'gallery', pick: (r) => r.maxFrameGap },
  { key: 'droppedPercent', label: 'scroll: frames dropped (%)', target: '≤ 10', from: 'gallery', pick: (r) => r.droppedPercent },
  { key: 'heapMb', label: 'JS heap after scrolling (MB)', target: '≤ 80', from: 'gallery', pick: (r) => r.heapMb },
  { key: 'bytesPercent', label: 'first gallery screen bytes (% of full)', target: '≤ 10', from: 'gallery', pick: (r) => r.bytesPercent },
  { key: 'tapToPicture', label: 'tap to full picture in viewer (ms)', target: '(reference)', from: 'gallery', pick: (r) => r.tapToPicture },
  { key: 'cropTotal', label: 'crop 1080 × 1920: decode, turn, cut, PNG (ms)', target: '(reference; own goal ≤ 250 at 1×)', from: 'crop', pick: (r) => r.totalMs },
  { key: 'cropDecode', label: 'crop: decode and turn (ms)', target: '(part of the above)', from: 'crop', pick: (r) => r.decodeMs },
  { key: 'cropEncode', label: 'crop: tap to cut and PNG-encoded (ms)', target: '(part of the above)', from: 'crop', pick: (r) => r.cutAndEncodeMs },
  { key: 'cropLongestTask', label: 'crop: longest main-thread task (ms)', target: '(reference; own goal ≤ 50)', from: 'crop', pick: (r) => r.longestTask },
];

const results = {};
for (const rate of rates) {
  const samples = { start: [], search: [], gallery: [], crop: [] };
  for (let run = 0; run < runs; run += 1) {
    process.stdout.write(`\r${rate}× CPU: run ${run + 1} of ${runs}   `);
    const measures = { start: measureStart, search: measureSearch, gallery: measureGallery, crop: measureCrop };
    for (const part of parts) samples[part].push(await measures[part](rate));
  }
  results[rate] = samples;
}
process.stdout.write('\n');
await browser.close();
await new Promise((resolve) => server.httpServer.close(resolve));

const stats = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: NaN, min: NaN, max: NaN };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
};
const fmt = (v) => (Number.isFinite(v) ? (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(1)) : 'n/a');

const table = [];
const json = { runs, viewport, deviceScaleFactor, figures: {} };
for (const figure of figures.filter((f) => parts.includes(f.from))) {
  const row = { figure: figure.label, target: figure.target };
  json.figures[figure.key] = {};
  for (const rate of rates) {
    const s = stats(results[rate][figure.from].map(figure.pick));
    row[`${rate}×`] = `${fmt(s.median)} (${fmt(s.min)}–${fmt(s.max)})`;
    json.figures[figure.key][`${rate}x`] = s;
  }
  table.push(row);
}
if (parts.includes('start')) json.firstScreenScripts = results[1].start[0].scripts;

const header = ['figure', '1× median (min–max)', '4× median (min–max)', 'target'];
const lines = [
  `| ${header.join(' | ')} |`,
  `|${header.map(() => '---').join('|')}|`,
  ...table.map((r) => `| ${r.figure} | ${r['1×']} | ${r['4×']} | ${r.target} |`),
];
console.log(`\nOrvelle bench: ${runs} runs, ${viewport.width} × ${viewport.height} at DPR ${deviceScaleFactor}\n`);
console.log(lines.join('\n'));
mkdirSync('.reports', { recursive: true });
writeFileSync('.reports/bench.json', `${JSON.stringify(json, null, 2)}\n`);
console.log('\nWritten to .reports/bench.json');
