import { Directory, File, Paths } from 'expo-file-system';

import type { TempDirFacility, TempEntry } from './index';

// The app's cache directory on a phone, over expo-file-system.

function entryOf(item: File | Directory): TempEntry {
  if (item instanceof Directory) return { path: item.uri, kind: 'directory' };
  if (item instanceof File) return { path: item.uri, kind: 'file' };
  return { path: String((item as { uri?: unknown }).uri ?? ''), kind: 'other' };
}

export const tempDir: TempDirFacility = {
  async getTemporaryDirectory() {
    return entryOf(Paths.cache);
  },
  async list(directory) {
    return new Directory(directory.path).list().map(entryOf);
  },
  async fileLength(file) {
    const size = new File(file.path).size;
    if (typeof size !== 'number') throw new Error(`cannot read ${file.path}`);
    return size;
  },
  async delete(entry) {
    if (entry.kind === 'directory') {
      const directory = new Directory(entry.path);
      // the library would empty it too; the caller deletes what is inside first
      if (directory.list().length > 0) throw new Error(`not empty: ${entry.path}`);
      directory.delete();
    } else {
      new File(entry.path).delete();
    }
  },
};
