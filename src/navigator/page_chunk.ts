// The web build's one file of pages past the launch screen (with the transport and the
// sign-in they all use). Fetched once and shared by everything that waits for it; a failed
// fetch is tried again by the next caller.

type PageChunk = typeof import('./all_pages');

let loaded: PageChunk | null = null;
let loading: Promise<PageChunk> | null = null;

export function pageChunk(): Promise<PageChunk> {
  loading ??= import('./all_pages').then(
    (chunk) => (loaded = chunk),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The chunk when it has arrived, else null. */
export function loadedPageChunk(): PageChunk | null {
  return loaded;
}
