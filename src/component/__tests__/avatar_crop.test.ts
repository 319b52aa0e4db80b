/*
 * Tests the avatar crop from its geometry up to the page that uses it. The geometry tests turn a
 * zoom and a shift of the photo into a square in photo pixels. The page tests then drive done,
 * cancel and dispose against a mocked image manipulator and a mocked NavigatorUtil.pop, recording
 * what the page closes with. The last suite checks the other end, where the opener receives that
 * result through the callback it gave to push.
 */
import { AvatarCrop, CropKey, CropViewState } from '../avatar_crop';
import { clampLayout, cropAreaOf, FRAME_MARGIN, type CropLayout } from '../crop_geometry';
import { NavigatorUtil } from '../../util/navigator_util';

const mockCrop = jest.fn();
const mockSave = jest.fn();
// Jest lifts this call above the imports, and it lets the factory refer to outer variables only
// when their names start with "mock". Both functions are read when a crop runs, by which time they
// are set.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      crop: (area: unknown) => {
        mockCrop(uri, area);
        return { renderAsync: async () => ({ saveAsync: mockSave }) };
      },
    }),
  },
}));

// a 390-wide crop view over a 3000 x 2000 photo: the frame is 342 square
const view = { width: 390, height: 600 };
const image = { width: 3000, height: 2000 };
const side = 390 - 2 * FRAME_MARGIN;
const layout = (over: Partial<CropLayout> = {}): CropLayout => ({
  view,
  image,
  scale: 1,
  tx: 0,
  ty: 0,
  ...over,
});

describe('crop area', () => {
  // At rest 2000 photo pixels fill the 342 frame, so the photo is drawn 513 wide and the square
  // starts at (3000 - 2000) / 2 = 500. The spare width is (513 - 342) / 2 = 85.5 on either side,
  // which is 500 photo pixels, so a shift of 10,000 is held there and the start becomes 0 or 1000.
  // Moving the photo right uncovers its left part.
  test.each([
    ['at rest: the centred square of the short side', layout(), [500, 0, 2000]],
    ['zoomed twice: half as large, still centred', layout({ scale: 2 }), [1000, 500, 1000]],
    [
      'moved right as far as it goes: the left edge',
      clampLayout(layout({ tx: 10_000 })),
      [0, 0, 2000],
    ],
    [
      'moved left as far as it goes: the right edge',
      clampLayout(layout({ tx: -10_000 })),
      [1000, 0, 2000],
    ],
  ])('%s', (_name, l, [x, y, size]) => {
    expect(cropAreaOf(l)).toEqual({ originX: x, originY: y, width: size, height: size });
  });

  // Zoom is held between 1 and 2; below 1 the photo would no longer cover the frame.
  test.each([
    [5, 2],
    [2.5, 2],
    [0.3, 1],
    [1.5, 1.5],
  ])('zoom %p stops at %p', (asked, kept) => {
    expect(clampLayout(layout({ scale: asked })).scale).toBe(kept);
  });

  test('the picture cannot be moved off the frame vertically when it just covers it', () => {
    expect(clampLayout(layout({ ty: 50 })).ty).toBe(0);
    // At zoom 2 the photo is 684 high, which leaves (684 - 342) / 2 = 171 to move, half the
    // frame's side.
    expect(clampLayout(layout({ scale: 2, ty: 10_000 })).ty).toBeCloseTo(side / 2);
  });
});

describe('avatar crop page', () => {
  let pop: jest.SpyInstance;
  beforeEach(() => {
    mockCrop.mockReset();
    mockSave.mockReset();
    pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
  });
  afterEach(() => pop.mockRestore());

  // Builds a mounted page whose crop state is filled by hand, as no view is laid out here. With
  // laidOut false the state has neither the photo's size nor the view's.
  function page({ laidOut = true } = {}) {
    const key = new CropKey();
    key.currentState = new CropViewState();
    if (laidOut) {
      key.currentState.setImage(image);
      key.currentState.setView(view);
    }
    const closed: unknown[] = [];
    // One entry is kept for each close: the result, or null when there is none. An empty list
    // therefore means that the page is still open.
    pop.mockImplementation((how?: { result?: unknown }) => closed.push(how?.result ?? null));
    const crop = new AvatarCrop('file:///picked.jpg', key);
    crop.mount();
    return { crop, closed };
  }

  test('"完成" cuts the square under the frame and closes with the new file', async () => {
    mockSave.mockResolvedValue({ uri: 'file:///cropped-1.jpg', width: 2000, height: 2000 });
    const { crop, closed } = page();
    await crop.done();
    expect(mockCrop).toHaveBeenCalledWith('file:///picked.jpg', {
      originX: 500,
      originY: 0,
      width: 2000,
      height: 2000,
    });
    expect(mockSave).toHaveBeenCalledWith({ compress: 1, format: 'jpeg' });
    expect(closed).toEqual(['file:///cropped-1.jpg']);
  });

  test('a second tap while cropping crops once', async () => {
    mockSave.mockResolvedValue({ uri: 'file:///c.jpg', width: 1, height: 1 });
    const { crop, closed } = page();
    // Both calls start before either has finished, so the first must mark the page as busy before
    // it waits for anything.
    await Promise.all([crop.done(), crop.done()]);
    expect(mockCrop).toHaveBeenCalledTimes(1);
    expect(closed).toEqual(['file:///c.jpg']);
  });

  test('before the picture is laid out "完成" does nothing and the page stays', async () => {
    const { crop, closed } = page({ laidOut: false });
    await crop.done();
    expect(mockCrop).not.toHaveBeenCalled();
    expect(closed).toEqual([]);
  });

  test('a failing crop leaves the page open, and the next tap tries again', async () => {
    mockSave.mockRejectedValueOnce(new Error('disk full'));
    mockSave.mockResolvedValueOnce({ uri: 'file:///again.jpg', width: 1, height: 1 });
    const { crop, closed } = page();
    await crop.done();
    expect(closed).toEqual([]);
    // Lets work still queued from the failed attempt finish before the next tap.
    await new Promise((r) => setImmediate(r));
    await crop.done();
    expect(closed).toEqual(['file:///again.jpg']);
  });

  test('a crop that ends after the page was closed hands nothing over', async () => {
    let finish!: (v: unknown) => void;
    // A Promise runs its executor at once, so finish is set here, and the save stays pending until
    // the test calls it.
    mockSave.mockReturnValue(new Promise((r) => (finish = r)));
    const { crop, closed } = page();
    const done = crop.done();
    // The order matters: the page goes away while the save is pending, and only then does the save
    // succeed.
    crop.dispose();
    finish({ uri: 'file:///late.jpg', width: 1, height: 1 });
    await done;
    expect(closed).toEqual([]);
  });

  test('"取消" closes the page without a result', () => {
    const { crop, closed } = page();
    crop.cancel();
    expect(closed).toEqual([null]);
  });
});

describe('opening the crop page', () => {
  test.each<[string, string | null, string[]]>([
    [
      'closed with a crop: the opener gets its path',
      'file:///cropped.jpg',
      ['file:///cropped.jpg'],
    ],
    ['closed without one: the opener hears nothing', null, []],
  ])('%s', (_name, result, heard) => {
    const push = jest.spyOn(NavigatorUtil, 'push').mockImplementation(() => {});
    const got: string[] = [];
    AvatarCrop.open('file:///picked.jpg', (path) => got.push(path));
    const [name, options] = push.mock.calls[0] as [
      string,
      { settings: unknown; callBack(r: unknown): void },
    ];
    expect(name).toBe('AvatarCrop');
    expect(options.settings).toEqual({ imagePath: 'file:///picked.jpg' });
    // With push mocked no page ever closes, so the test plays the navigator and hands over the
    // result itself.
    options.callBack(result);
    expect(got).toEqual(heard);
    push.mockRestore();
  });
});
