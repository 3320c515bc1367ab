// Temporary files over the Origin Private File System. The app passes text paths
// ("/tmp/cropped_image_1.jpg"); each segment but the last is an OPFS folder. The device
// preview is of the same origin, so it reads the same files (wallpaper, share).

export const temporaryDirectory = '/tmp';

type RootProvider = () => Promise<FileSystemDirectoryHandle>;

const defaultRoot: RootProvider = async () => {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    // a failure of the file system, not of the program: the flows take their failure paths
    throw new DOMException('The Origin Private File System is not available here', 'NotSupportedError');
  }
  return navigator.storage.getDirectory();
};

let root: RootProvider = defaultRoot;

/** Lets a test stand an in-memory folder in for the file system; null restores it. */
export function setFileSystemRootForTesting(provider: RootProvider | null): void {
  root = provider ?? defaultRoot;
}

/** The folders and the file name a text path names; refuses empty, "." and ".." segments. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((segment, i) => !(i === 0 && segment === ''));
  if (segments.length === 0 || segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))) {
    throw new TypeError(`Not a file path: "${path}"`);
  }
  return segments;
}

async function folderOf(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await root();
  for (const name of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(name, { create });
  return folder;
}

function isNotFound(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/** The app's temporary folder, created when missing. */
export async function getTemporaryDirectory(): Promise<string> {
  await (await root()).getDirectoryHandle(temporaryDirectory.slice(1), { create: true });
  return temporaryDirectory;
}

/** Writes (replaces) a file, creating its folders. */
export async function writeFile(path: string, bytes: Uint8Array | ArrayBuffer | Blob): Promise<void> {
  const segments = pathSegments(path);
  const folder = await folderOf(segments, true);
  const file = await folder.getFileHandle(segments[segments.length - 1], { create: true });
  const writable = await file.createWritable();
  try {
    await writable.write(bytes as FileSystemWriteChunkType);
  } catch (error) {
    // closing would commit the unfinished copy over the old content
    await writable.abort().catch(() => {});
    throw error;
  }
  await writable.close();
}

export async function readFile(path: string): Promise<Uint8Array> {
  const segments = pathSegments(path);
  const folder = await folderOf(segments, false);
  const file = await (await folder.getFileHandle(segments[segments.length - 1])).getFile();
  return new Uint8Array(await file.arrayBuffer());
}

/** Deletes a file; rejects when there is none. */
export async function deleteFile(path: string): Promise<void> {
  const segments = pathSegments(path);
  const folder = await folderOf(segments, false);
  await folder.removeEntry(segments[segments.length - 1]);
}

export async function exists(path: string): Promise<boolean> {
  const segments = pathSegments(path);
  try {
    const folder = await folderOf(segments, false);
    await folder.getFileHandle(segments[segments.length - 1]);
    return true;
  } catch (error) {
    if (isNotFound(error)) return false;
    throw error;
  }
}

/** Removes every file and folder of the origin's private file system (reset app data). */
export async function clearFileSystem(): Promise<void> {
  const folder = await root();
  const names: string[] = [];
  for await (const name of (folder as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }).keys()) {
    names.push(name);
  }
  for (const name of names) await folder.removeEntry(name, { recursive: true });
}
