import { tempDir } from './sdk';

// The app's temporary directory: looked up, listed one level at a time, measured and
// emptied by the settings screen. Screens import this file only; ./sdk is the in-memory
// stand-in on the web and in Jest (sdk.web.ts), the cache directory on a phone (sdk.native.ts).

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

export const TempDir: TempDirFacility = tempDir;
