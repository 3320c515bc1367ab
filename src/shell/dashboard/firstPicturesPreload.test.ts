/// <reference types="node" />
// The script in index.html that asks for the dashboard's first pictures before the app runs.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { tileImageSources } from '../../config/assets';
import { dashboardPage, pageList } from '../../config/pages';
import { dashboardEntries } from './dashboardEntries';
import { tileWidthCss } from './tileCard';

const html = readFileSync(resolve(__dirname, '../../../index.html'), 'utf8');
const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

/** Runs the script at an address; answers the preload links it adds. */
function preloadsAt(address: string) {
  const url = new URL(address, 'https://orvelle.example');
  const added: HTMLLinkElement[] = [];
  const fakeDocument = {
    createElement: (name: string) => document.createElement(name),
    head: { appendChild: (link: HTMLLinkElement) => added.push(link) },
  };
  new Function('location', 'document', script)({ pathname: url.pathname, search: url.search, hash: url.hash }, fakeDocument);
  return added.map((link) => ({
    rel: link.rel,
    as: link.getAttribute('as'),
    srcset: link.getAttribute('imagesrcset'),
    sizes: link.getAttribute('imagesizes'),
    priority: link.getAttribute('fetchpriority'),
  }));
}

describe('the first pictures preload in index.html', () => {
  it('asks for the first two cards’ pictures with the candidates and sizes the cards give their pictures', () => {
    const page = dashboardPage();
    const expected = dashboardEntries(page, pageList())
      .slice(0, 2)
      .map((tile) => ({
        rel: 'preload',
        as: 'image',
        // the page lies at the app's base, so the relative addresses are the cards' addresses
        srcset: tileImageSources(tile.image!).srcSet.replace(/(^|, )\//g, '$1'),
        sizes: tileWidthCss(tile, page.columns),
        priority: 'high',
      }));
    expect(preloadsAt('/index.html')).toEqual(expected);
  });

  it.each([
    ['/', 2],
    ['/index.html#/', 2],
    ['/index.html#/photogallery_1641389455_177afc6d53', 0],
    ['/photogallery_1641389455_177afc6d53', 0],
    // the host names the first page
    ['/index.html?host=devicePreview', 0],
  ])('at %s adds %i links', (address, count) => {
    expect(preloadsAt(address)).toHaveLength(count);
  });
});
