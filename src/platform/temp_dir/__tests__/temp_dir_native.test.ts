/*
 * Runs the phone binding of the temporary directory against a Map that plays the file system, so
 * that listing, measuring and deleting can be checked without a device. The mocked library classes
 * read and change that Map and log the paths they delete; the tests call tempDir and compare its
 * answers, or that log, with what they expect. The tree is rebuilt before each test, so one test's
 * deletions do not reach the next.
 */
import { tempDir } from '../sdk.native';

// A small file system: paths under file:///cache/, a directory's ending in "/".
const mockFs = {
  tree: new Map<string, number | null>(),
  deleted: [] as string[],
};

// Jest lifts this call above the imports, so the factory runs before mockFs has its value. That
// works because only the methods and getters touch mockFs, and they run later.
jest.mock('expo-file-system', () => {
  const strip = (uri: string) => uri.replace(/\/$/, '');
  class Directory {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = `${strip(uri)}/`;
    }
    list() {
      return [...mockFs.tree.keys()]
        .filter((p) => p !== this.uri && p.startsWith(this.uri))
        .filter((p) => !strip(p.slice(this.uri.length)).includes('/'))
        .map((p) => (p.endsWith('/') ? new Directory(p) : new File(p)));
    }
    delete() {
      // Deletes everything below as well, so a full directory survives only if the binding refuses
      // first.
      for (const p of [...mockFs.tree.keys()]) if (p.startsWith(this.uri)) mockFs.tree.delete(p);
      mockFs.deleted.push(this.uri);
    }
  }
  class File {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get size() {
      return mockFs.tree.get(this.uri) ?? null;
    }
    delete() {
      mockFs.tree.delete(this.uri);
      mockFs.deleted.push(this.uri);
    }
  }
  return {
    Directory,
    File,
    Paths: {
      get cache() {
        return new Directory('file:///cache/');
      },
    },
  };
});

beforeEach(() => {
  // The log is emptied in place and the Map replaced; both work because the classes look them up
  // through mockFs on every call.
  mockFs.deleted.length = 0;
  mockFs.tree = new Map<string, number | null>([
    ['file:///cache/', null],
    ['file:///cache/a.jpg', 1200],
    ['file:///cache/pics/', null],
    ['file:///cache/pics/b.png', 300],
    ['file:///cache/broken.tmp', null],
  ]);
});

describe('temporary directory binding over the file system library', () => {
  test('the cache directory, listed one level at a time with kinds', async () => {
    const root = await tempDir.getTemporaryDirectory();
    expect(root).toEqual({ path: 'file:///cache/', kind: 'directory' });
    expect(await tempDir.list(root)).toEqual([
      { path: 'file:///cache/a.jpg', kind: 'file' },
      { path: 'file:///cache/pics/', kind: 'directory' },
      { path: 'file:///cache/broken.tmp', kind: 'file' },
    ]);
    expect(await tempDir.list({ path: 'file:///cache/pics/', kind: 'directory' })).toEqual([
      { path: 'file:///cache/pics/b.png', kind: 'file' },
    ]);
  });

  test.each<[string, string, number | null]>([
    ['a file', 'file:///cache/a.jpg', 1200],
    ['a file whose size cannot be read', 'file:///cache/broken.tmp', null],
  ])('the length of %s', async (_name, path, expected) => {
    const length = tempDir.fileLength({ path, kind: 'file' });
    if (expected === null) await expect(length).rejects.toThrow('cannot read');
    else await expect(length).resolves.toBe(expected);
  });

  test.each<[string, string, 'file' | 'directory', string | null]>([
    ['a file goes', 'file:///cache/a.jpg', 'file', null],
    ['a directory with something in it stays', 'file:///cache/pics/', 'directory', 'not empty'],
  ])('delete: %s', async (_name, path, kind, refusal) => {
    const done = tempDir.delete({ path, kind });
    if (refusal) {
      await expect(done).rejects.toThrow(refusal);
      // The refusal has to come before anything is removed, hence the empty log.
      expect(mockFs.deleted).toEqual([]);
    } else {
      await done;
      expect(mockFs.deleted).toEqual([path]);
    }
  });

  test('an emptied directory can be deleted', async () => {
    // The order matters: pics/ lists one entry until b.png is gone, and would be refused.
    await tempDir.delete({ path: 'file:///cache/pics/b.png', kind: 'file' });
    await tempDir.delete({ path: 'file:///cache/pics/', kind: 'directory' });
    expect(mockFs.deleted).toEqual(['file:///cache/pics/b.png', 'file:///cache/pics/']);
  });
});
