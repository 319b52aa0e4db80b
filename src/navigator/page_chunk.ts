// The web build's one file of pages past the launch screen (with the transport and the
// sign-in they all use). Fetched once and shared by everything that waits for it; a fetch
// that failed or took longer than the transport's time-out is tried again by the next caller.
import { sharedCode } from '../util/code_fetch';

const chunk = sharedCode(() => import('./all_pages'));

export const pageChunk = chunk.get;

/** The chunk when it has arrived, else null. */
export const loadedPageChunk = chunk.loaded;
