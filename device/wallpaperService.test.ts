/*
 * Checks the simulated wallpaper and share services through their handle methods, with effects
 * held in memory instead of real files and screens. Each test builds its own service and looks at
 * two things: the answer or error code, and which effects ran. The sample bytes carry just enough
 * of a header to be recognised as an image, which suffices because the image size is supplied by
 * the helper.
 */
import { PlatformError } from '../src/platform/channel';
import { SimulatedShareService } from './shareSheet';
import { SimulatedWallpaperService, sniffImageType, type WallpaperAnswer, type WallpaperScreen } from './wallpaperService';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0]);

/**
 * Builds a service over a map from path to bytes and returns it with its recorders. A path missing
 * from the map rejects with NotFoundError, which the service must turn into its "io" code.
 */
function service(files: Record<string, Uint8Array>, answer: WallpaperAnswer = 'apply') {
  const shown: WallpaperScreen[] = [];
  const goHome = vi.fn();
  const readFile = vi.fn(async (path: string) => {
    const bytes = files[path];
    if (!bytes) throw new DOMException(path, 'NotFoundError');
    return bytes;
  });
  const s = new SimulatedWallpaperService({
    readFile,
    imageSize: async () => ({ width: 412, height: 915 }),
    // Keeps the screen and drops the picture's details, so the tests compare which screens were
    // painted and in what order.
    show: (screen) => shown.push(screen),
    goHome,
  });
  s.answer = answer;
  return { s, shown, goHome, readFile };
}

/**
 * The location is a plain number, so a test can also send a code that does not exist, such as 4.
 */
const call = (path: string, location: number, goToHome = false) => ({ path, location, goToHome });

describe('the simulated wallpaper service', () => {
  it.each<[number, WallpaperScreen[]]>([
    [1, ['home']],
    [2, ['lock']],
    [3, ['home', 'lock']],
  ])('shows the picture of code %i on %j and answers true', async (location, screens) => {
    const { s, shown, goHome } = service({ '/tmp/cropped_image_1.jpg': png });
    await expect(s.handle('setWallpaperFromFile', call('/tmp/cropped_image_1.jpg', location))).resolves.toBe(true);
    expect(shown).toEqual(screens);
    expect(goHome).not.toHaveBeenCalled();
  });

  it('reads the file by its content, whatever its name says', async () => {
    expect(sniffImageType(png)).toBe('image/png');
    expect(sniffImageType(jpeg)).toBe('image/jpeg');
    expect(sniffImageType(new Uint8Array([1, 2, 3]))).toBeNull();
  });

  it('goes to the home screen only when asked', async () => {
    const { s, goHome } = service({ '/a.jpg': jpeg });
    await s.handle('setWallpaperFromFile', call('/a.jpg', 1, true));
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  // The arguments are typed unknown because the last row leaves out the path. Every row but the
  // first answers "apply", so its error comes from the input and not from the control.
  it.each<[string, Record<string, Uint8Array>, WallpaperAnswer, unknown, string]>([
    ['set to fail', { '/a.jpg': png }, 'fail', call('/a.jpg', 2), 'wallpaper'],
    ['the file is missing', {}, 'apply', call('/a.jpg', 2), 'io'],
    ['the file holds no image', { '/a.jpg': new Uint8Array([1, 2, 3]) }, 'apply', call('/a.jpg', 2), 'decode'],
    ['the location is not a code', { '/a.jpg': png }, 'apply', call('/a.jpg', 4), 'invalid'],
    ['there is no path', { '/a.jpg': png }, 'apply', { location: 1, goToHome: false }, 'invalid'],
  ])('fails when %s', async (_, files, answer, args, code) => {
    const { s, shown } = service(files, answer);
    // One call, awaited twice: both checks look at the same rejection, and the service runs once.
    const failure = s.handle('setWallpaperFromFile', args);
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toMatchObject({ code });
    expect(shown).toEqual([]);
  });

  it('answers false without touching anything when set to refuse', async () => {
    const { s, shown, readFile } = service({ '/a.jpg': png }, 'refuse');
    await expect(s.handle('setWallpaperFromFile', call('/a.jpg', 3))).resolves.toBe(false);
    expect(shown).toEqual([]);
    // The refusal comes before the file is read, so it would be answered even for a missing file.
    expect(readFile).not.toHaveBeenCalled();
  });
});

describe('the simulated share service', () => {
  it('shows the shared files with their names and types', async () => {
    const show = vi.fn();
    const share = new SimulatedShareService(async () => jpeg, show);
    await share.handle('shareFiles', { paths: ['/tmp/file_1656581643938.jpg'], mimeTypes: ['image/jpeg'] });
    // The name is the last part of the path, and the size is the length of the bytes read, here 6.
    expect(show).toHaveBeenCalledWith([{ path: '/tmp/file_1656581643938.jpg', name: 'file_1656581643938.jpg', type: 'image/jpeg', size: jpeg.length }]);
  });

  // Paths and types must pair up one to one: two paths with one type are refused, and so is an
  // empty list.
  it.each([
    ['one type short', { paths: ['/a', '/b'], mimeTypes: ['image/jpeg'] }, 'invalid'],
    ['no files', { paths: [], mimeTypes: [] }, 'invalid'],
  ])('refuses %s', async (_, args, code) => {
    const share = new SimulatedShareService(async () => jpeg, vi.fn());
    await expect(share.handle('shareFiles', args)).rejects.toMatchObject({ code });
  });

  it('fails for a file that is not there', async () => {
    const share = new SimulatedShareService(() => Promise.reject(new DOMException('x', 'NotFoundError')), vi.fn());
    await expect(share.handle('shareFiles', { paths: ['/tmp/x.jpg'], mimeTypes: ['image/jpeg'] })).rejects.toMatchObject({ code: 'io' });
  });
});
