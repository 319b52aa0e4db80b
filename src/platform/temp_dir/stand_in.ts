import { exposeControls, recordCall } from '../registry';
import type { TempDirFacility, TempEntry } from './index';

// The web and test stand-in: an in-memory tree under one root. Tests fill it, make
// the lookup fail, or keep entries that refuse to be deleted; every call is recorded.

const FACILITY = 'tempDir';
const ROOT = 'cache';

/** One entry a test puts into the tree: a path under the root and a file's size. */
export interface StandInEntry {
  path: string;
  /** Bytes of a file; ignored for a directory (a path ending in "/"). */
  size?: number;
  /** The file's length cannot be read. */
  unreadable?: boolean;
}

interface Node {
  kind: 'file' | 'directory';
  size: number;
  unreadable: boolean;
}

const tree = new Map<string, Node>();
const kept = new Set<string>();
let lookupFails = false;

function full(path: string): string {
  const clean = path.replace(/^\/+|\/+$/g, '');
  return clean === '' ? ROOT : `${ROOT}/${clean}`;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function addDirectories(path: string): void {
  for (let p = parentOf(path); p.length > ROOT.length; p = parentOf(p)) {
    if (!tree.has(p)) tree.set(p, { kind: 'directory', size: 0, unreadable: false });
  }
}

function fill(entries: StandInEntry[]): void {
  tree.clear();
  kept.clear();
  for (const e of entries) {
    const path = full(e.path);
    const isDirectory = e.path.endsWith('/');
    addDirectories(path);
    tree.set(path, {
      kind: isDirectory ? 'directory' : 'file',
      size: isDirectory ? 0 : (e.size ?? 0),
      unreadable: !!e.unreadable,
    });
  }
}

function childrenOf(path: string): string[] {
  return [...tree.keys()].filter((p) => parentOf(p) === path).sort();
}

function entryOf(path: string): TempEntry {
  return { path, kind: tree.get(path)?.kind ?? 'other' };
}

export const tempDirStandIn: TempDirFacility = {
  getTemporaryDirectory() {
    recordCall(FACILITY, 'getTemporaryDirectory');
    if (lookupFails) return Promise.reject(new Error('no temporary directory'));
    return Promise.resolve({ path: ROOT, kind: 'directory' });
  },
  list(directory) {
    recordCall(FACILITY, 'list', [directory.path]);
    const isRoot = directory.path === ROOT;
    if (!isRoot && tree.get(directory.path)?.kind !== 'directory') {
      return Promise.reject(new Error(`not a directory: ${directory.path}`));
    }
    return Promise.resolve(childrenOf(directory.path).map(entryOf));
  },
  fileLength(file) {
    recordCall(FACILITY, 'fileLength', [file.path]);
    const node = tree.get(file.path);
    if (!node || node.kind !== 'file' || node.unreadable) {
      return Promise.reject(new Error(`cannot read ${file.path}`));
    }
    return Promise.resolve(node.size);
  },
  delete(entry) {
    recordCall(FACILITY, 'delete', [entry.path]);
    if (entry.path === ROOT) return Promise.reject(new Error('the root stays'));
    if (!tree.has(entry.path)) return Promise.reject(new Error(`no such entry: ${entry.path}`));
    if (kept.has(entry.path)) return Promise.reject(new Error(`in use: ${entry.path}`));
    if (childrenOf(entry.path).length > 0) {
      return Promise.reject(new Error(`not empty: ${entry.path}`));
    }
    tree.delete(entry.path);
    return Promise.resolve();
  },
};

/** What the tree holds now: paths under the root, a directory's ending in "/". */
function entries(): StandInEntry[] {
  return [...tree.entries()]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([path, node]) => {
      const rel = path.slice(ROOT.length + 1);
      return node.kind === 'directory' ? { path: `${rel}/` } : { path: rel, size: node.size };
    });
}

export const tempDirControls = {
  /** Replaces the tree with these entries (folders on the way are made). */
  fill,
  /** The lookup of the temporary directory fails while on. */
  failLookup(on: boolean) {
    lookupFails = on;
  },
  /** That entry refuses to be deleted. */
  keep(path: string) {
    kept.add(full(path));
  },
  entries,
  /** An empty tree, a working lookup, nothing kept. */
  reset() {
    tree.clear();
    kept.clear();
    lookupFails = false;
  },
};

exposeControls(FACILITY, tempDirControls);
