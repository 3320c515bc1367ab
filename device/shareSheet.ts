// The simulated share service: takes the files the app shares (from the origin's private file
// system) and shows the phone's share sheet with each file's name and media type.
import { MissingPluginError, PlatformError } from '../src/platform/channel';
import { Channels } from '../src/platform/channelNames';

/**
 * One entry of a share request, built by `handle` from a path and the media type at the same
 * index. `size` is the byte count actually read, not a figure sent by the app.
 */
export interface SharedFile {
  path: string;
  name: string;
  type: string;
  size: number;
}

export class SimulatedShareService {
  /** Every share request, in order. */
  readonly requests: SharedFile[][] = [];

  constructor(
    private readonly readFile: (path: string) => Promise<Uint8Array>,
    private readonly show: (files: readonly SharedFile[]) => void,
  ) {}

  /**
   * Reads the files one after another and records and shows them only once all reads succeed. A
   * failed read rejects with `io`, leaving `requests` and the sheet as they were.
   */
  async handle(method: string, args: unknown): Promise<null> {
    if (method !== 'shareFiles') throw new MissingPluginError(Channels.share, method);
    // Null arguments become an empty object here, so they fail the check below as `invalid`
    // instead of breaking the destructuring.
    const { paths, mimeTypes } = (args ?? {}) as { paths?: unknown; mimeTypes?: unknown };
    const valid =
      Array.isArray(paths) && Array.isArray(mimeTypes) && paths.length > 0 && paths.length === mimeTypes.length &&
      [...paths, ...mimeTypes].every((v) => typeof v === 'string');
    if (!valid) throw new PlatformError('invalid', 'shareFiles needs paths and one media type for each');
    const files: SharedFile[] = [];
    for (let i = 0; i < paths.length; i++) {
      const path = paths[i] as string;
      let bytes: Uint8Array;
      try {
        bytes = await this.readFile(path);
      } catch {
        throw new PlatformError('io', `Cannot read ${path}`);
      }
      // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole path;
      // `shared/a.png` gives `a.png`.
      files.push({ path, name: path.slice(path.lastIndexOf('/') + 1), type: mimeTypes[i] as string, size: bytes.length });
    }
    this.requests.push(files);
    this.show(files);
    return null;
  }
}

function sizeText(bytes: number): string {
  // The units step by 1024: 1023 stays `1023 B`, 1536 becomes `1.5 kB` and 2097152 becomes `2.0
  // MB`.
  return bytes < 1024 ? `${bytes} B` : bytes < 1024 * 1024 ? `${(bytes / 1024).toFixed(1)} kB` : `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/** The sheet over the bottom of the phone's screen; Close (or another share) replaces it. */
export function buildShareSheet(screen: HTMLElement): (files: readonly SharedFile[]) => void {
  const sheet = document.createElement('div');
  sheet.className = 'share-sheet';
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-label', 'Share sheet');
  sheet.dataset.testid = 'share-sheet';
  sheet.hidden = true;
  screen.append(sheet);
  return (files) => {
    const title = document.createElement('h2');
    title.textContent = files.length === 1 ? 'Share 1 file' : `Share ${files.length} files`;
    const list = document.createElement('ul');
    for (const file of files) {
      const item = document.createElement('li');
      item.dataset.testid = 'shared-file';
      const name = document.createElement('span');
      name.className = 'shared-name';
      // Set as text, so markup characters in a file name are shown literally.
      name.textContent = file.name;
      const type = document.createElement('span');
      type.className = 'shared-type';
      type.textContent = `${file.type} · ${sizeText(file.size)}`;
      item.append(name, type);
      list.append(item);
    }
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.addEventListener('click', () => {
      // Hiding keeps the old content in the element until the next share replaces it.
      sheet.hidden = true;
    });
    // The swap comes before unhiding, so the previous share's list is not shown again.
    sheet.replaceChildren(title, list, close);
    sheet.hidden = false;
  };
}
