/*
 * Checks the built galleries against fixed expectations: picture and keyword counts, sample rows,
 * naming rules, and the numbering and time order of each title series. The tables hold the gallery
 * getters, not their results, so a gallery is built when a test first calls its getter. Later
 * tests get that same object, so a test must not reorder or change its lists.
 */
import { bonusGallery, flamingoGallery, mainGallery } from './galleries';

/**
 * Columns: label, getter, picture count, keyword count, route id. The keyword count is 2 + 2 ×
 * pictures (271 gives 544, 50 gives 102), so adding a picture changes both numbers.
 */
const galleries = [
  ['main', mainGallery, 271, 544, '/photogallery_1641389455_177afc6d53'],
  ['flamingo', flamingoGallery, 50, 102, '/photogallery_1656419427_f9236acc83'],
  ['bonus', bonusGallery, 107, 216, '/photogallery_1656494639_b6d5e68d87'],
] as const;

describe('gallery content', () => {
  it.each(galleries)('%s gallery has its picture and keyword counts', (_name, gallery, pictures, keywords) => {
    expect(gallery().items.images).toHaveLength(pictures);
    expect(gallery().searchKeywords).toHaveLength(keywords);
  });

  // Positions count from 1. Bonus rows 40 and 41 sit on either side of the change from "bonus" to
  // "beautiful" titles, so a row added to or dropped from the first series shows up here.
  it.each([
    [flamingoGallery, 1, 'flamingo (75)', 'downloaded_assets/photogallery_1656419427_f9236acc83/file_1656581642625.jpg'],
    [flamingoGallery, 2, 'flamingo (66)', 'downloaded_assets/photogallery_1656419427_f9236acc83/file_1656581642870.jpg'],
    [flamingoGallery, 50, 'flamingo (79)', 'downloaded_assets/photogallery_1656419427_f9236acc83/file_1656581653597.jpg'],
    [bonusGallery, 1, 'bonus (7)', 'downloaded_assets/photogallery_1656494639_b6d5e68d87/file_1685960244712.jpg'],
    [bonusGallery, 2, 'bonus (16)', 'downloaded_assets/photogallery_1656494639_b6d5e68d87/file_1685960244559.jpg'],
    [bonusGallery, 40, 'bonus (21)', 'downloaded_assets/photogallery_1656494639_b6d5e68d87/file_1685960238814.jpg'],
    [bonusGallery, 41, 'beautiful (155)', 'downloaded_assets/photogallery_1656494639_b6d5e68d87/file_1656582241934.jpg'],
    [bonusGallery, 107, 'beautiful (47)', 'downloaded_assets/photogallery_1656494639_b6d5e68d87/file_1656582232320.jpg'],
  ])('row %#: position %i is %s', (gallery, position, title, image) => {
    const picture = gallery().items.images[position - 1];
    expect(picture.title).toBe(title);
    expect(picture.image).toBe(image);
  });

  it.each(galleries)('%s gallery: fields follow the naming rules', (_name, gallery, _n, _k, routeId) => {
    const images = gallery().items.images;
    // The folder is the route id without its leading slash, the same rule galleryImagePath
    // applies.
    const folder = `downloaded_assets/${routeId.slice(1)}/`;
    for (const picture of images) {
      expect(picture.description).toBe('');
      expect(picture.fileName).toBe(`${picture.title}.jpg`);
      // The backslashes are doubled because the pattern is built from a template string.
      expect(picture.image).toMatch(new RegExp(`^${folder}file_\\d{13}\\.jpg$`));
      // One or two blanks are allowed because the main gallery's first 40 titles carry two.
      expect(picture.title).toMatch(/^[a-z]+ {1,2}\(\d+\)$/);
    }
    // Titles are compared exactly, so two that differ only in their blanks count as different.
    expect(new Set(images.map((p) => p.title)).size).toBe(images.length);
    expect(new Set(images.map((p) => p.image)).size).toBe(images.length);
  });

  it.each(galleries)('%s gallery keywords: photo, gallery, then every title twice', (_name, gallery) => {
    const { searchKeywords, items } = gallery();
    expect(searchKeywords.slice(0, 2)).toEqual(['photo', 'gallery']);
    items.images.forEach((picture, i) => {
      // Picture i owns slots 2 + 2i and 3 + 2i: the 50th flamingo picture (i = 49) fills 100 and
      // 101, the last of 102.
      expect(searchKeywords[2 + 2 * i]).toBe(picture.title);
      expect(searchKeywords[3 + 2 * i]).toBe(picture.title);
    });
  });

  it('flamingo list begins as shown and skips numbers up to 159', () => {
    expect(flamingoGallery().searchKeywords.slice(0, 6)).toEqual([
      'photo', 'gallery', 'flamingo (75)', 'flamingo (75)', 'flamingo (66)', 'flamingo (66)',
    ]);
    const numbers = flamingoGallery().items.images.map((p) => Number(/\((\d+)\)/.exec(p.title)![1]));
    expect(Math.max(...numbers)).toBe(159);
    expect(numbers.every((n) => n >= 1 && n <= 159)).toBe(true);
  });

  it('main gallery: 40 titles with two blanks, then 231 with one, numbered without gaps', () => {
    const titles = mainGallery().items.images.map((p) => p.title);
    const first = titles.slice(0, 40);
    const second = titles.slice(40);
    expect(first.every((t) => /^\S+ {2}\(\d+\)$/.test(t))).toBe(true);
    expect(second.every((t) => /^\S+ \(\d+\)$/.test(t))).toBe(true);
    // The comparator is needed because a plain sort orders numbers as text, 10 before 2. Sorting
    // touches only the new array from `map`, not the shared gallery.
    const numbersOf = (list: string[]) => list.map((t) => Number(/\((\d+)\)/.exec(t)![1])).sort((a, b) => a - b);
    // Equality with the full run 1 to 40 rules out gaps and repeats together.
    expect(numbersOf(first)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(numbersOf(second)).toEqual(Array.from({ length: 231 }, (_, i) => i + 1));
    // the two blanks travel into file names and keywords
    expect(mainGallery().items.images[0].fileName).toMatch(/ {2}\(\d+\)\.jpg$/);
    expect(mainGallery().searchKeywords[2]).toMatch(/ {2}\(/);
  });

  // `from` is included and `to` is not, both counted from 0: 40 to 271 covers 231 pictures. `lo`
  // and `hi` are the exact smallest and largest times, not loose bounds.
  it.each([
    ['main first series', mainGallery, 0, 40, 1685960037089, 1685960042409, 'desc'],
    ['main second series', mainGallery, 40, 271, 1656581918007, 1656581964614, 'desc'],
    ['flamingo', flamingoGallery, 0, 50, 1656581642625, 1656581653597, 'asc'],
    ['bonus series', bonusGallery, 0, 40, 1685960238814, 1685960244712, 'desc'],
    ['beautiful series', bonusGallery, 40, 107, 1656582232320, 1656582241934, 'desc'],
  ] as const)('%s: asset times lie in their range, in list order', (_n, gallery, from, to, lo, hi, order) => {
    const times = gallery().items.images.slice(from, to).map((p) => Number(/file_(\d+)\.jpg$/.exec(p.image)![1]));
    expect(Math.min(...times)).toBe(lo);
    expect(Math.max(...times)).toBe(hi);
    // Sorts a copy, since `sort` works in place and `times` would otherwise be compared with
    // itself.
    const sorted = [...times].sort((a, b) => (order === 'asc' ? a - b : b - a));
    expect(times).toEqual(sorted);
  });

  it('beautiful numbers are 67 different ones between 2 and 200', () => {
    // Dropping the 40 "bonus" rows leaves 107 - 40 = 67, so 67 distinct numbers means none
    // repeats.
    const numbers = bonusGallery().items.images.slice(40).map((p) => Number(/\((\d+)\)/.exec(p.title)![1]));
    expect(new Set(numbers).size).toBe(67);
    expect(Math.min(...numbers)).toBeGreaterThanOrEqual(2);
    expect(Math.max(...numbers)).toBeLessThanOrEqual(200);
  });
});
