// The simulated wallpaper service: reads the image file the app names (from the origin's
// private file system, which the app frame shares), decodes it by its content and shows it
// on the home screen, the lock screen or both. A control makes it refuse or fail instead.
import { MissingPluginError, PlatformError } from '../src/platform/channel';
import { Channels } from '../src/platform/channelNames';

export type WallpaperAnswer = 'apply' | 'refuse' | 'fail';
export type WallpaperScreen = 'home' | 'lock';

export interface ShownWallpaper {
  url: string;
  type: string;
  width: number;
  height: number;
}

export interface WallpaperServiceEffects {
  readFile(path: string): Promise<Uint8Array>;
  /** The decoded size of an image, or a rejection when it is none. */
  imageSize(image: Blob): Promise<{ width: number; height: number }>;
  show(screen: WallpaperScreen, wallpaper: ShownWallpaper): void;
  goHome(): void;
}

const signatures: readonly [string, readonly number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];

/** The image format the bytes start with (the name of the file says nothing). */
export function sniffImageType(bytes: Uint8Array): string | null {
  for (const [type, signature] of signatures) {
    if (signature.every((b, i) => bytes[i] === b)) return type;
  }
  return null;
}

const screensFor: Record<number, readonly WallpaperScreen[]> = { 1: ['home'], 2: ['lock'], 3: ['home', 'lock'] };

export class SimulatedWallpaperService {
  answer: WallpaperAnswer = 'apply';

  constructor(private readonly effects: WallpaperServiceEffects) {}

  async handle(method: string, args: unknown): Promise<boolean> {
    if (method !== 'setWallpaperFromFile') throw new MissingPluginError(Channels.wallpaper, method);
    const { path, location, goToHome } = (args ?? {}) as { path?: unknown; location?: unknown; goToHome?: unknown };
    if (typeof path !== 'string' || typeof location !== 'number' || !(location in screensFor) || typeof goToHome !== 'boolean') {
      throw new PlatformError('invalid', 'setWallpaperFromFile needs {path, location: 1 | 2 | 3, goToHome}');
    }
    if (this.answer === 'fail') throw new PlatformError('wallpaper', 'The wallpaper service failed (set to fail in the device preview)');
    if (this.answer === 'refuse') return false;
    let bytes: Uint8Array;
    try {
      bytes = await this.effects.readFile(path);
    } catch (error) {
      throw new PlatformError('io', `Cannot read ${path}: ${error instanceof Error ? error.message : String(error)}`);
    }
    const type = sniffImageType(bytes);
    if (!type) throw new PlatformError('decode', `${path} holds no image`);
    const blob = new Blob([bytes as BlobPart], { type });
    const size = await this.effects.imageSize(blob).catch(() => {
      throw new PlatformError('decode', `${path} could not be decoded`);
    });
    for (const screen of screensFor[location]) {
      this.effects.show(screen, { url: URL.createObjectURL(blob), type, ...size });
    }
    if (goToHome) this.effects.goHome();
    return true;
  }
}

const answerLabels: Record<WallpaperAnswer, string> = {
  apply: 'Applies it (answers true)',
  refuse: 'Refuses (answers false)',
  fail: 'Fails (answers an error)',
};

/** The panel's control of how the service answers. */
export function buildWallpaperPanel(service: SimulatedWallpaperService): HTMLElement {
  const section = document.createElement('section');
  const title = document.createElement('h2');
  title.textContent = 'Wallpaper service';
  const choices = document.createElement('div');
  choices.className = 'choices';
  choices.setAttribute('role', 'radiogroup');
  choices.setAttribute('aria-label', 'Wallpaper service');
  for (const answer of Object.keys(answerLabels) as WallpaperAnswer[]) {
    const input = document.createElement('input');
    input.type = 'radio';
    input.name = 'wallpaper-answer';
    input.value = answer;
    input.checked = answer === service.answer;
    input.addEventListener('change', () => {
      if (input.checked) service.answer = answer;
    });
    const label = document.createElement('label');
    label.append(input, answerLabels[answer]);
    choices.append(label);
  }
  section.append(title, choices);
  return section;
}

/** Paints a wallpaper on its screen of the phone, dropping the picture it replaces. */
export function showWallpaperOn(root: HTMLElement, screen: WallpaperScreen, wallpaper: ShownWallpaper): void {
  const property = screen === 'home' ? '--home-wallpaper' : '--lock-wallpaper';
  const previous = root.dataset[`${screen}WallpaperUrl`];
  root.style.setProperty(property, `url("${wallpaper.url}")`);
  root.dataset[`${screen}WallpaperUrl`] = wallpaper.url;
  if (previous) URL.revokeObjectURL(previous);
  const element = root.querySelector<HTMLElement>(`[data-testid="${screen}-screen"]`);
  if (element) {
    element.dataset.wallpaperType = wallpaper.type;
    element.dataset.wallpaperSize = `${wallpaper.width}x${wallpaper.height}`;
  }
}

/** The decoded size of an image blob. */
export async function decodedImageSize(image: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(image);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}
