// The bundler's loader keeps the fetch of a file that stalled and hands it to every later
// `import()` of that file, and the browser joins a new request for the same address to the
// one in flight: after a time-out, a new try would wait on the stalled fetch again. From then
// on the files not yet here are asked for under addresses of their own.

type Loader = ((paths: string | readonly string[]) => Promise<void>) & {
  isReady?: (paths: readonly string[]) => boolean;
};

const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

let tries = 0;
let wrapped = false;
/** Files that came under an address of their own. */
const arrived = new Set<string>();

function loadScript(path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = `${path}${path.includes('?') ? '&' : '?'}try=${tries}`;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`loading ${path} failed`));
    };
    document.head.appendChild(script);
  });
}

export function fetchCodeAnew(): void {
  const scope = globalThis as unknown as Record<string, Loader | undefined>;
  const original = scope[LOADER];
  if (!original || typeof document === 'undefined') return;
  tries += 1;
  if (wrapped) return;
  wrapped = true;
  const here = (path: string) => arrived.has(path) || (original.isReady?.([path]) ?? false);
  const load: Loader = async (paths) => {
    const list = typeof paths === 'string' ? [paths] : paths;
    await Promise.all(
      list
        .filter((path) => !here(path))
        .map(async (path) => {
          await loadScript(path);
          arrived.add(path);
        }),
    );
  };
  load.isReady = (paths) => paths.every(here);
  scope[LOADER] = load;
}
