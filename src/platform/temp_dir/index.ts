import { binding } from './binding';

// The app's temporary directory: looked up, listed one level at a time, measured and
// emptied by the settings screen. Screens import this file only.

export type TempEntryKind = 'file' | 'directory' | 'other';

/** One entry of the file system as the facility hands it out. */
export interface TempEntry {
  readonly path: string;
  readonly kind: TempEntryKind;
}

export interface TempDirFacility {
  /** The app's temporary directory; rejects when it cannot be found. */
  getTemporaryDirectory(): Promise<TempEntry>;
  /** The entries directly inside a directory; rejects when it cannot be read. */
  list(directory: TempEntry): Promise<TempEntry[]>;
  /** A file's length in bytes; rejects when it cannot be read. */
  fileLength(file: TempEntry): Promise<number>;
  /** Deletes a file or an empty directory; rejects when it cannot. */
  delete(entry: TempEntry): Promise<void>;
}

export const TempDir: TempDirFacility = binding;
