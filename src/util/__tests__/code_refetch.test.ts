/**
 * Checks how fetchCodeAnew changes the page's bundle loader, the global __loadBundleAsync. A fake
 * document collects the script elements that get appended, and the tests fire onload or onerror by
 * hand to finish a fetch. The module is loaded anew for each test after the fake bundler is in
 * place, so the number in the try address starts again at 1.
 */
type Loader = ((paths: string | readonly string[]) => Promise<void>) & {
  isReady?: (paths: readonly string[]) => boolean;
};

/**
 * The fake bundler reports CIPHER as already here and PAGES as not, so only PAGES needs a script.
 */
const PAGES = '/_expo/static/js/web/all_pages-1.js';
const CIPHER = '/_expo/static/js/web/aes-2.js';

/** The script elements the page holds, as far as the loader uses them. */
class FakeScript {
  src = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  remove() {
    // A finished script takes itself out of the list, so an empty list also shows that the loader
    // cleaned up.
    head.splice(head.indexOf(this), 1);
  }
}
const head: FakeScript[] = [];
const scripts = () => [...head];

let bundler: jest.Mock & Loader;
let fetchCodeAnew: () => void;
/**
 * Looked up at each call, because fetchCodeAnew puts another function in the global's place.
 */
const loader = () => (globalThis as unknown as { __loadBundleAsync: Loader }).__loadBundleAsync;

beforeAll(() => {
  (globalThis as unknown as { document: unknown }).document = {
    createElement: () => new FakeScript(),
    head: { appendChild: (script: FakeScript) => head.push(script) },
  };
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

beforeEach(() => {
  // Without this the require below would return the module already loaded, with its count of tries
  // and its loaded files.
  jest.resetModules();
  head.length = 0;
  // the bundler's own loader: it would wait on the stalled fetch for good
  bundler = Object.assign(
    jest.fn(() => new Promise<void>(() => {})),
    {
      isReady: (paths: readonly string[]) => paths.every((p) => p === CIPHER),
    },
  );
  (globalThis as unknown as { __loadBundleAsync: Loader }).__loadBundleAsync = bundler;
  ({ fetchCodeAnew } = jest.requireActual('../code_refetch.web'));
});

test("until a time-out the bundler's loader fetches the files", () => {
  expect(loader()).toBe(bundler);
});

test('after a time-out a file not yet here is fetched under an address of its own, once', async () => {
  fetchCodeAnew();
  const loaded = loader()(PAGES);
  expect(bundler).not.toHaveBeenCalled();
  expect(scripts().map((s) => s.src)).toEqual([`${PAGES}?try=1`]);
  scripts()[0].onload!();
  await loaded;
  expect(scripts()).toHaveLength(0);
  expect(loader().isReady!([PAGES])).toBe(true);

  // PAGES is known from the fresh fetch and CIPHER from the bundler's isReady, so neither call
  // adds a script. The two calls also cover both forms of the argument, text and list.
  await loader()(PAGES);
  await loader()([CIPHER]);
  expect(scripts()).toHaveLength(0);
});

test('a fresh fetch that fails fails the load; the next time-out takes the next address', async () => {
  fetchCodeAnew();
  const failed = loader()(PAGES);
  scripts()[0].onerror!();
  await expect(failed).rejects.toThrow(`loading ${PAGES} failed`);
  // A failed file must not count as ready, or later loads would skip it.
  expect(loader().isReady!([PAGES])).toBe(false);

  fetchCodeAnew();
  // Never finished on purpose: only the address matters, and the second fetchCodeAnew has moved it
  // from 1 to 2.
  void loader()(PAGES);
  expect(scripts().map((s) => s.src)).toEqual([`${PAGES}?try=2`]);
});
