/// <reference types="node" />
// The bundle's list of shipped web pages is written by hand: it must name exactly the files
// that ship, or a deep link to a shipped page would open the error page.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { shippedWebPageAssets, shippedWebPageFolder, webErrorPageAsset } from './assets';

const publicDir = resolve(__dirname, '../../public');

describe('shipped web pages', () => {
  it('lists every page of the web page folder, and the error page', () => {
    const files = readdirSync(join(publicDir, shippedWebPageFolder)).map((f) => `${shippedWebPageFolder}/${f}`);
    expect([...shippedWebPageAssets].sort()).toEqual([...files, webErrorPageAsset].sort());
  });

  it('links from the first page to another shipped page, a mail address and a deep link', () => {
    const html = readFileSync(join(publicDir, shippedWebPageFolder, 'index.html'), 'utf8');
    const links = [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    expect(links).toEqual(
      expect.arrayContaining(['credits.html', 'mailto:hello@orvelle.example', 'tolvaneV3://photogallery_1656419427_f9236acc83/x']),
    );
  });
});
