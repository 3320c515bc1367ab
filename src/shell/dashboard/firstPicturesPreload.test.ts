/// <reference types="node" />
// The script in index.html that asks for the dashboard's first pictures before the app runs.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { tileImageSources } from '../../config/assets';
import { dashboardPage, pageList } from '../../config/pages';
import { dashboardEntries } from './dashboardEntries';
import { firstScreenShellData, firstScreenShellId, removeFirstScreenShell } from './firstScreenShell';
import { tileWidthCss } from './tileCard';

const html = readFileSync(resolve(__dirname, '../../../index.html'), 'utf8');
/**
 * Only script tags without attributes match, so the JSON block is left out. The order of the tags
 * in the page decides which one is the preload script and which one draws the shell.
 */
const [script, shellScript] = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
const shellJson = /<script type="application\/json" id="first-screen-data">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

/**
 * Carries what the preload script left on its window over to the script that draws the shell, so
 * preloadsAt has to run first in a test that draws.
 */
let lastData: unknown;

/** Runs the script at an address; answers the preload links it adds. */
function preloadsAt(address: string) {
  const url = new URL(address, 'https://orvelle.example');
  const added: HTMLLinkElement[] = [];
  // Links are made by the real document but collected in an array instead of attached, and the
  // first-screen data is the one element the script can look up.
  const fakeDocument = {
    createElement: (name: string) => document.createElement(name),
    getElementById: (id: string) => (id === 'first-screen-data' ? { textContent: shellJson } : null),
    head: { appendChild: (link: HTMLLinkElement) => added.push(link) },
  };
  const fakeWindow: { __firstScreen?: unknown } = {};
  // The parameter names shadow the globals of the same name, so the script reads the address from
  // these fakes and leaves __firstScreen on the fake window.
  new Function('location', 'document', 'window', script)({ pathname: url.pathname, search: url.search, hash: url.hash }, fakeDocument, fakeWindow);
  lastData = fakeWindow.__firstScreen;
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
    // The expected links come from the configuration, so a change to the first two entries'
    // pictures, margins or spans fails here until index.html is brought in line.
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

describe('the first screen drawn by index.html', () => {
  // The shell is drawn into the test's real document, so one left behind would be found by the
  // next test's lookup.
  afterEach(() => removeFirstScreenShell());

  it('holds the dashboard as the configuration lays it out', () => {
    expect(JSON.parse(shellJson)).toEqual(firstScreenShellData(dashboardPage(), pageList(), 2));
  });

  it('draws the first cards with their pictures under the app, and the app can take it away', () => {
    preloadsAt('/index.html');
    // Only window is replaced here; document is still the global one, which is why the shell can
    // be looked up below.
    new Function('window', shellScript)({ __firstScreen: lastData });
    const shell = document.getElementById(firstScreenShellId)!;
    expect(shell.style.zIndex).toBe('-1');
    expect(shell.getAttribute('aria-hidden')).toBe('true');
    const data = firstScreenShellData(dashboardPage(), pageList(), 2);
    const pictures = [...shell.querySelectorAll('img')];
    // Entries without a picture are left out of the data's cards, so images and cards compare one
    // to one.
    expect(pictures.map((p) => [p.getAttribute('srcset'), p.getAttribute('sizes')])).toEqual(data.cards.map((c) => [c.srcset, c.sizes]));
    removeFirstScreenShell();
    expect(document.getElementById(firstScreenShellId)).toBeNull();
  });

  it('draws nothing where the app does not open on the dashboard', () => {
    preloadsAt('/index.html?host=devicePreview');
    new Function('window', shellScript)({ __firstScreen: lastData });
    expect(document.getElementById(firstScreenShellId)).toBeNull();
  });
});
