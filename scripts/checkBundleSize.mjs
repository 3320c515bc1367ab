// Build-time size check: the JavaScript the app page loads before its first screen (the entry
// chunk and everything it imports statically) must stay within its gzip budget. Chunks loaded
// through import() are not counted: they arrive once a page of their kind is opened.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

export const firstScreenBudgetKb = 170;
const dist = process.env.BUNDLE_DIST ?? 'dist';
const manifestFile = join(dist, '.vite', 'manifest.json');

/** The entry chunk of index.html and its static imports, each once, in load order. */
export function firstScreenChunks(manifest, entryKey = 'index.html') {
  const seen = new Set();
  const order = [];
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build manifest has no chunk "${key}"`);
    for (const dependency of chunk.imports ?? []) visit(dependency);
    order.push(chunk.file);
  };
  visit(entryKey);
  return order;
}

function main() {
  if (!existsSync(manifestFile)) {
    console.error(`size check: ${manifestFile} is missing; run the production build first`);
    process.exit(1);
  }
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const rows = firstScreenChunks(manifest).map((file) => ({
    file,
    kb: gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024,
  }));
  const total = rows.reduce((sum, row) => sum + row.kb, 0);
  console.log('First-screen JavaScript (gzip):');
  for (const row of rows) console.log(`  ${row.kb.toFixed(1).padStart(7)} KB  ${row.file}`);
  console.log(`  ${total.toFixed(1).padStart(7)} KB  in all; budget ${firstScreenBudgetKb} KB`);
  if (total > firstScreenBudgetKb) {
    console.error(`size check: the first screen loads ${total.toFixed(1)} KB of JavaScript, over the ${firstScreenBudgetKb} KB budget`);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) main();
