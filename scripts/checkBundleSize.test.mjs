/*
 * Feeds hand-written manifests to firstScreenChunks, so no build output is needed: one pins load
 * order and deduplication, the other the error for a key without an entry.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenChunks } from './checkBundleSize.mjs';

describe('first-screen chunks', () => {
  it('counts the entry and its static imports once each, never what loads through import()', () => {
    const manifest = {
      'index.html': { file: 'assets/app.js', imports: ['_shared.js', '_react.js'], dynamicImports: ['src/gallery.tsx'] },
      '_shared.js': { file: 'assets/shared.js', imports: ['_react.js'] },
      '_react.js': { file: 'assets/react.js' },
      'src/gallery.tsx': { file: 'assets/gallery.js', imports: ['_shared.js', '_fuse.js'] },
      '_fuse.js': { file: 'assets/fuse.js' },
    };
    // The walk goes index.html, _shared.js, _react.js and adds a file after its imports, so react
    // comes first.
    expect(firstScreenChunks(manifest)).toEqual(['assets/react.js', 'assets/shared.js', 'assets/app.js']);
  });

  it('fails loudly when the manifest lacks a chunk it names', () => {
    expect(() => firstScreenChunks({ 'index.html': { file: 'a.js', imports: ['_gone.js'] } })).toThrow('"_gone.js"');
  });
});
