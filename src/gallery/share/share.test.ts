/*
 * Checks sharing from its small pure helpers up to the whole run behind the share button. The
 * helpers get tables of inputs and answers. The whole run gets a context of mocks in which the
 * dialog, the file write and the share call append to one list of events, so comparing that list
 * shows the order of the steps as well as whether they happened. Each test calls setUp for its own
 * list and mocks, so nothing carries over.
 */
import { GalleryImage } from '../../config/galleryImage';
import { AssetLoadError, type AssetBundle } from '../../platform/assetBundle';
import { PlatformError } from '../../platform/channel';
import { mediaTypeOf } from './mediaTypes';
import { sharedFileName, type ShareEffects } from './shareFile';
import { sharePicture, sharePictureIndex, type ShareContext } from './sharePicture';

describe('the index of the picture on screen', () => {
  // Halves go away from zero, so -0.5 gives -1 where Math.round alone would give -0. A negative
  // answer is allowed here because sharePicture does the clamping to the list.
  it.each([
    [2.5, 3],
    [2.4, 2],
    [2.6, 3],
    [0.5, 1],
    [0, 0],
    [-0.5, -1],
    [null, 0],
    [Number.NaN, 0],
  ])('page position %s is picture %s', (position, index) => {
    expect(sharePictureIndex(position)).toBe(index);
  });
});

describe('media types', () => {
  // Of archive.tar.gz just the gz counts. Names with no dot, or nothing after it, get the fallback
  // before the table is asked; unknownext is looked up and not found.
  it.each([
    ['file_1656581643938.jpg', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.JPG', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.webp', 'image/webp'],
    ['notes.txt', 'text/plain'],
    ['archive.tar.gz', 'application/gzip'],
    ['no_extension', 'application/octet-stream'],
    ['trailing.', 'application/octet-stream'],
    ['a.unknownext', 'application/octet-stream'],
  ])('%s goes as %s', (name, type) => {
    expect(mediaTypeOf(name)).toBe(type);
  });
});

describe('the shared file name', () => {
  it.each([
    ['downloaded_assets/photogallery_1656419427_f9236acc83/file_1656581643938.jpg', 'file_1656581643938.jpg'],
    ['picture.jpg', 'picture.jpg'],
  ])('of %s is %s', (path, name) => {
    expect(sharedFileName(path)).toBe(name);
  });
});

describe('sharing a picture', () => {
  // The number in the path differs by picture, so the name of the written file tells which index
  // was chosen.
  const pictures = [0, 1, 2, 3].map((i) => new GalleryImage(`downloaded_assets/g/file_${1000 + i}.jpg`, `Picture ${i}`, '', `p${i}.jpg`));

  function setUp(options: { load?: AssetBundle['load']; share?: ShareEffects['shareFiles']; shown?: boolean } = {}) {
    const events: string[] = [];
    const effects = {
      getTemporaryDirectory: vi.fn(async () => '/tmp'),
      writeFile: vi.fn(async (path: string) => void events.push(`write ${path}`)),
      shareFiles: vi.fn(options.share ?? (async (paths: readonly string[], types: readonly string[]) => void events.push(`share ${paths} ${types}`))),
    };
    const logError = vi.fn();
    const context: ShareContext = {
      bundle: { load: vi.fn(options.load ?? (async () => new Uint8Array([1]))) },
      isShown: () => options.shown ?? true,
      openSharingDialog: () => {
        events.push('dialog open');
        return () => events.push('dialog closed');
      },
      effects,
      logError,
    };
    return { events, effects, logError, context };
  }

  it('writes the picture at the rounded position to the temporary folder and shares it as a JPEG', async () => {
    const { events, context } = setUp();
    await sharePicture({ pictures, pagePosition: () => 2.5 }, context);
    expect(events).toEqual(['dialog open', 'write /tmp/file_1003.jpg', 'share /tmp/file_1003.jpg image/jpeg', 'dialog closed']);
  });

  // 3.6 rounds to 4, which is then clamped to 3, the last index.
  it('shares the first picture when the page view has no position, and the last past the end', async () => {
    const { events, context } = setUp();
    await sharePicture({ pictures, pagePosition: () => null }, context);
    await sharePicture({ pictures, pagePosition: () => 3.6 }, context);
    expect(events.filter((e) => e.startsWith('write'))).toEqual(['write /tmp/file_1000.jpg', 'write /tmp/file_1003.jpg']);
  });

  // Both errors count as exceptions, so sharePictureAt logs them and returns normally, which lets
  // sharePicture go on to close the dialog.
  it.each<[string, Parameters<typeof setUp>[0]]>([
    ['the asset cannot be loaded', { load: () => Promise.reject(new AssetLoadError('x', 'missing')) }],
    ['the share call fails', { share: () => Promise.reject(new PlatformError('error', 'no share sheet')) }],
  ])('closes the dialog, logs and shows nothing else when %s', async (_, options) => {
    const { events, logError, context } = setUp(options);
    await sharePicture({ pictures, pagePosition: () => 0 }, context);
    expect(events.at(-1)).toBe('dialog closed');
    expect(logError).toHaveBeenCalledTimes(1);
  });

  // The check comes after the asset has loaded, so the load still happens and the write does not.
  it('stops before writing when the button has left the screen', async () => {
    const { effects, context } = setUp({ shown: false });
    await sharePicture({ pictures, pagePosition: () => 0 }, context);
    expect(effects.writeFile).not.toHaveBeenCalled();
  });

  // A TypeError is thrown on instead of logged, and it leaves sharePicture before the line that
  // closes the dialog.
  it('rethrows a programming error without closing the dialog', async () => {
    const fault = new TypeError('boom');
    const { events, context } = setUp({ load: () => Promise.reject(fault) });
    await expect(sharePicture({ pictures, pagePosition: () => 0 }, context)).rejects.toBe(fault);
    expect(events).toEqual(['dialog open']);
  });
});
