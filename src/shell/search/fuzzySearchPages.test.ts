/*
 * Runs the page search from page definitions to result rows, with the real matcher loaded on
 * demand. All but two of the shared pages have keywords, and two pages share the same list, so the
 * cases show how grouping, matching and page order combine.
 */
import { fuzzySearchPages, groupPagesByKeywords } from './fuzzySearchPages';
import { PageSearchRequest } from './searchResultRow';
import { definitions, testPage } from './testPages';

const galleryKeywords = (word: string) => ['photo', 'gallery', `${word} (75)`, `${word} (75)`, `${word} (66)`, `${word} (66)`];
const dashboard = testPage('Wallpapers', []);
const main = testPage('Main Wallpapers', galleryKeywords('orvelle'));
const flamingo = testPage('Flamingo Wallpapers', galleryKeywords('flamingo'));
const bonus = testPage('Bonus Wallpapers', galleryKeywords('bonus'));
const bonusTwin = testPage('Bonus Twin', galleryKeywords('bonus'));
const privacy = testPage('Privacy policy', []);
/**
 * Bonus Twin stands apart from Bonus Wallpapers in this list, so finding them side by side comes
 * from their shared keyword string.
 */
const request = new PageSearchRequest(definitions(dashboard, main, flamingo, bonus, privacy, bonusTwin));

const titles = async (text: string) => (await fuzzySearchPages(request, text)).map((row) => row.page.title);

describe('groupPagesByKeywords', () => {
  it('groups pages with equal keyword lists under one key, in page-list order, and skips empty lists', () => {
    // A Map iterates in insertion order, so the first page with a given keyword string fixes that
    // key's place.
    const groups = groupPagesByKeywords(request.pages);
    expect([...groups.keys()]).toEqual([
      galleryKeywords('orvelle').join(' '),
      galleryKeywords('flamingo').join(' '),
      galleryKeywords('bonus').join(' '),
    ]);
    expect(groups.get(galleryKeywords('bonus').join(' '))).toEqual([bonus, bonusTwin]);
  });
});

describe('fuzzySearchPages', () => {
  // "flamingp" has one wrong letter at position 14: 1/8 + 14/100 = 0.265, still under 0.3.
  // "wallpapers" appears only in titles, which are not searched.
  it.each([
    ['flamingo', ['Flamingo Wallpapers']],
    ['FLAMINGO', ['Flamingo Wallpapers']],
    ['flamingp', ['Flamingo Wallpapers']],
    // equal keyword strings: together, in page-list order, each once
    ['bonus', ['Bonus Wallpapers', 'Bonus Twin']],
    ['photo gallery', ['Main Wallpapers', 'Flamingo Wallpapers', 'Bonus Wallpapers', 'Bonus Twin']],
    ['wallpapers', []],
    ['', []],
  ])('%j finds %j', async (text, expected) => {
    expect(await titles(text)).toEqual(expected);
  });

  it('puts the best match first', async () => {
    // "orvelle (75)" sits at 14 in the main key; in the others only "photo gallery " overlaps
    const request = new PageSearchRequest(definitions(flamingo, testPage('Near', ['orvelle']), main));
    // "Near" equals the text and scores 0, while the main page scores 0.14, so the order follows
    // the score although Flamingo comes first in the list and matches nothing.
    const rows = await fuzzySearchPages(request, 'orvelle');
    expect(rows.map((row) => row.page.title)).toEqual(['Near', 'Main Wallpapers']);
  });

  it('never finds a page without keywords, and finds nothing when no page has keywords', async () => {
    // With no groups the search returns before it loads the matcher.
    expect(await fuzzySearchPages(new PageSearchRequest(definitions(dashboard, privacy)), 'w')).toEqual([]);
  });
});
