// Builds the three gallery tables (title and asset time per picture) from the naming rules
// and writes them to src/config/content/. The output is committed; running this again gives
// the same files byte for byte, because every choice comes from a fixed-seed generator.
//
//   node scripts/generateContent.mjs          write the tables
//   node scripts/generateContent.mjs --check  fail when the committed tables differ

import { readFileSync, writeFileSync } from 'node:fs';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const contentDir = resolve(root, 'src/config/content');

/** The main gallery's series are named after the app; the first one carries two blanks. */
export const appNameWord = 'orvelle';

/** mulberry32: small, fast and good enough to spread numbers and times. */
export function seededRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function randomInt(random, lo, hi) {
  return lo + Math.floor(random() * (hi - lo + 1));
}

function shuffle(list, random) {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/**
 * One series: `count` pictures whose numbers come from `pool` (all of it when the pool is as
 * large as the count), whose asset times run from `firstTime` (list position 1) to `lastTime`
 * (the last position), and whose rows at the `fixed` positions (1-based) are given.
 */
function series({ word, blanks, count, pool, firstTime, lastTime, fixed, mustInclude = [], seed }) {
  const random = seededRandom(seed);
  const fixedNumbers = new Set(Object.values(fixed).map((row) => row.number));
  const chosen = new Set([...fixedNumbers, ...mustInclude]);
  const rest = shuffle(pool.filter((n) => !chosen.has(n)), random);
  while (chosen.size < count) chosen.add(rest.pop());
  const free = shuffle([...chosen].filter((n) => !fixedNumbers.has(n)), random);

  const numbers = [];
  for (let pos = 1; pos <= count; pos++) numbers.push(fixed[pos]?.number ?? free.pop());

  // Times: fixed ones where given, the others distinct and spread between their neighbours.
  const ascending = lastTime > firstTime;
  const lo = Math.min(firstTime, lastTime);
  const hi = Math.max(firstTime, lastTime);
  const fixedTimes = new Map([[1, firstTime], [count, lastTime]]);
  for (const [pos, row] of Object.entries(fixed)) if (row.time !== undefined) fixedTimes.set(Number(pos), row.time);
  const taken = new Set(fixedTimes.values());
  const freeCount = count - fixedTimes.size;
  // Free positions lie between the fixed ones; draw their times from the gaps in order.
  const anchors = [...fixedTimes.entries()].sort((a, b) => a[0] - b[0]);
  const times = new Array(count + 1);
  for (const [pos, time] of anchors) times[pos] = time;
  for (let k = 0; k + 1 < anchors.length; k++) {
    const [p0, t0] = anchors[k];
    const [p1, t1] = anchors[k + 1];
    const slots = p1 - p0 - 1;
    if (slots === 0) continue;
    const a = Math.min(t0, t1) + 1;
    const b = Math.max(t0, t1) - 1;
    const drawn = new Set();
    while (drawn.size < slots) {
      const t = randomInt(random, a, b);
      if (!taken.has(t)) drawn.add(t);
    }
    const sorted = [...drawn].sort((x, y) => x - y);
    if (!ascending) sorted.reverse();
    for (let i = 0; i < slots; i++) times[p0 + 1 + i] = sorted[i];
  }
  if (freeCount < 0 || times.some((t, i) => i > 0 && (t < lo || t > hi))) throw new Error('bad series');

  const gap = ' '.repeat(blanks);
  return numbers.map((n, i) => [`${word}${gap}(${n})`, times[i + 1]]);
}

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The three gallery tables, in page-list order. */
export function buildGalleryTables() {
  return [
    {
      name: 'mainGallery',
      routeId: '/photogallery_1641389455_177afc6d53',
      rows: [
        ...series({
          word: appNameWord, blanks: 2, count: 40, pool: range(1, 40),
          firstTime: 1685960042409, lastTime: 1685960037089, fixed: {}, seed: 0x0e11e1,
        }),
        ...series({
          word: appNameWord, blanks: 1, count: 231, pool: range(1, 231),
          firstTime: 1656581964614, lastTime: 1656581918007, fixed: {}, seed: 0x0e11e2,
        }),
      ],
    },
    {
      name: 'flamingoGallery',
      routeId: '/photogallery_1656419427_f9236acc83',
      rows: series({
        word: 'flamingo', blanks: 1, count: 50, pool: range(1, 159),
        firstTime: 1656581642625, lastTime: 1656581653597,
        fixed: { 1: { number: 75 }, 2: { number: 66, time: 1656581642870 }, 50: { number: 79 } },
        mustInclude: [159], seed: 0xf1a319,
      }),
    },
    {
      name: 'bonusGallery',
      routeId: '/photogallery_1656494639_b6d5e68d87',
      rows: [
        ...series({
          word: 'bonus', blanks: 1, count: 40, pool: range(1, 40),
          firstTime: 1685960244712, lastTime: 1685960238814,
          fixed: { 1: { number: 7 }, 2: { number: 16, time: 1685960244559 }, 40: { number: 21 } },
          seed: 0xb0b051,
        }),
        ...series({
          word: 'beautiful', blanks: 1, count: 67, pool: range(2, 200),
          firstTime: 1656582241934, lastTime: 1656582232320,
          fixed: { 1: { number: 155 }, 67: { number: 47 } },
          mustInclude: [2, 200], seed: 0xbea071,
        }),
      ],
    },
  ];
}

export function renderModule({ name, routeId, rows }) {
  const lines = rows.map(([title, time]) => `  [${JSON.stringify(title)}, ${time}],`);
  return [
    '// Generated by scripts/generateContent.mjs from the gallery naming rules; do not edit by hand.',
    `// Gallery ${routeId}: ${rows.length} pictures, in display order (title, asset time in ms).`,
    '',
    `export const ${name}Rows: readonly (readonly [title: string, assetTimeMs: number])[] = [`,
    ...lines,
    '];',
    '',
  ].join('\n');
}

export function contentFiles() {
  return buildGalleryTables().map((table) => ({
    path: resolve(contentDir, `${table.name}Content.ts`),
    text: renderModule(table),
  }));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  let stale = 0;
  for (const { path, text } of contentFiles()) {
    if (check) {
      let current = '';
      try { current = readFileSync(path, 'utf8'); } catch { /* missing counts as stale */ }
      if (current !== text) { stale++; console.error(`stale: ${path}`); }
    } else {
      writeFileSync(path, text);
      console.log(`wrote ${path}`);
    }
  }
  if (stale) process.exit(1);
}
