// How long the transport waits; kept apart from the client so the browser's first load,
// which has no transport, can give its own fetches the same patience.

/** Connect, send and receive of an ordinary request. */
export const REQUEST_TIMEOUT_MS = 10000;
/** An upload of pictures. */
export const UPLOAD_TIMEOUT_MS = 40000;
