import { isException } from './exceptions';
import { clearFileSystem, deleteFile, exists, getTemporaryDirectory, pathSegments, readFile, setFileSystemRootForTesting, writeFile } from './tempFiles';

let failWrites = false;

// Just enough of the OPFS folder and file handles for the path mapping.
class MemoryFolder {
  readonly entries = new Map<string, MemoryFolder | Uint8Array>();
  async getDirectoryHandle(name: string, options: { create?: boolean } = {}) {
    let entry = this.entries.get(name);
    if (entry === undefined && options.create) this.entries.set(name, (entry = new MemoryFolder()));
    if (entry === undefined) throw new DOMException(name, 'NotFoundError');
    // A file where a folder is expected; `exists` counts this name as absent, just like
    // `NotFoundError`.
    if (!(entry instanceof MemoryFolder)) throw new DOMException(name, 'TypeMismatchError');
    return entry;
  }
  async getFileHandle(name: string, options: { create?: boolean } = {}) {
    if (!this.entries.has(name) && options.create) this.entries.set(name, new Uint8Array());
    const entry = this.entries.get(name);
    if (entry === undefined) throw new DOMException(name, 'NotFoundError');
    if (entry instanceof MemoryFolder) throw new DOMException(name, 'TypeMismatchError');
    return {
      // The copy keeps a reader from changing the stored bytes through the returned buffer.
      getFile: async () => ({ arrayBuffer: async () => (this.entries.get(name) as Uint8Array).slice().buffer }),
      // like OPFS, writes go to a swap copy that close() commits and abort() discards
      createWritable: async () => {
        // Starts empty, not with the old content, so a write replaces the file. Entries change
        // only in `close`.
        let swap = new Uint8Array();
        return {
          write: async (bytes: Uint8Array) => {
            if (failWrites) throw new DOMException('quota', 'QuotaExceededError');
            swap = new Uint8Array(bytes);
          },
          close: async () => void this.entries.set(name, swap),
          abort: async () => {},
        };
      },
    };
  }
  async removeEntry(name: string) {
    if (!this.entries.delete(name)) throw new DOMException(name, 'NotFoundError');
  }
  async *keys() {
    yield* this.entries.keys();
  }
}

let root: MemoryFolder;
beforeEach(() => {
  root = new MemoryFolder();
  setFileSystemRootForTesting(async () => root as unknown as FileSystemDirectoryHandle);
});
afterAll(() => setFileSystemRootForTesting(null));

describe('temporary files', () => {
  it.each([
    ['/tmp/a.jpg', ['tmp', 'a.jpg']],
    ['tmp/a.jpg', ['tmp', 'a.jpg']],
    ['/a', ['a']],
  ])('maps %s to folders and a name', (path, segments) => {
    expect(pathSegments(path)).toEqual(segments);
  });

  // Only a leading empty segment is dropped. "/tmp/" splits into "", "tmp", "" and keeps the last
  // one, which is refused; "" leaves no segment at all.
  it.each(['', '/', '/tmp/', '/tmp//a', '/tmp/../a', '/./a', '/tmp\\a'])('refuses the path "%s"', (path) => {
    expect(() => pathSegments(path)).toThrow(TypeError);
  });

  it('writes, reads, tells and deletes a file under the temporary folder', async () => {
    const dir = await getTemporaryDirectory();
    const path = `${dir}/cropped_image_1.jpg`;
    expect(await exists(path)).toBe(false);
    await writeFile(path, new Uint8Array([1, 2, 3]));
    expect(await exists(path)).toBe(true);
    expect([...(await readFile(path))]).toEqual([1, 2, 3]);
    await deleteFile(path);
    expect(await exists(path)).toBe(false);
    await expect(deleteFile(path)).rejects.toMatchObject({ name: 'NotFoundError' });
    // The lookup already fails at the folder `missing`, which must also read as false and must not
    // create it.
    expect(await exists('/missing/folder/file')).toBe(false);
  });

  it('keeps the old content when a write fails', async () => {
    await writeFile('/tmp/a.jpg', new Uint8Array([1, 2, 3]));
    failWrites = true;
    // The write rejects before `close`, and `abort` drops the swap copy, so 1, 2, 3 stay in place.
    await expect(writeFile('/tmp/a.jpg', new Uint8Array([9]))).rejects.toMatchObject({ name: 'QuotaExceededError' });
    failWrites = false;
    expect([...(await readFile('/tmp/a.jpg'))]).toEqual([1, 2, 3]);
  });

  // The files lie in two top-level folders, so clearing must go beyond the temporary one.
  it('clears every entry on reset', async () => {
    await writeFile('/tmp/a', new Uint8Array([1]));
    await writeFile('/other/b', new Uint8Array([2]));
    await clearFileSystem();
    expect(root.entries.size).toBe(0);
  });

  it('fails as the file system does where the browser has none, so a flow takes its failure path', async () => {
    // Null brings back the default provider, which throws a `DOMException` here because the test
    // environment offers no such file system.
    setFileSystemRootForTesting(null);
    const error: unknown = await getTemporaryDirectory().catch((e: unknown) => e);
    expect(isException(error)).toBe(true);
  });
});
