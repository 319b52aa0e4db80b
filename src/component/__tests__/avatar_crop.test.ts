import { AvatarCrop, CropKey, CropViewState } from '../avatar_crop';
import { clampLayout, cropAreaOf, FRAME_MARGIN, type CropLayout } from '../crop_geometry';
import { NavigatorUtil } from '../../util/navigator_util';

const mockCrop = jest.fn();
const mockSave = jest.fn();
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

  function page({ laidOut = true } = {}) {
    const key = new CropKey();
    key.currentState = new CropViewState();
    if (laidOut) {
      key.currentState.setImage(image);
      key.currentState.setView(view);
    }
    const order: string[] = [];
    pop.mockImplementation(() => order.push('pop'));
    const crop = new AvatarCrop('file:///picked.jpg', key, (path) => order.push(`cb ${path}`));
    crop.mount();
    return { crop, order };
  }

  test('"完成" cuts the square under the frame, hands over the new file, then closes', async () => {
    mockSave.mockResolvedValue({ uri: 'file:///cropped-1.jpg', width: 2000, height: 2000 });
    const { crop, order } = page();
    await crop.done();
    expect(mockCrop).toHaveBeenCalledWith('file:///picked.jpg', {
      originX: 500,
      originY: 0,
      width: 2000,
      height: 2000,
    });
    expect(mockSave).toHaveBeenCalledWith({ compress: 1, format: 'jpeg' });
    expect(order).toEqual(['cb file:///cropped-1.jpg', 'pop']);
  });

  test('a second tap while cropping crops once', async () => {
    mockSave.mockResolvedValue({ uri: 'file:///c.jpg', width: 1, height: 1 });
    const { crop, order } = page();
    await Promise.all([crop.done(), crop.done()]);
    expect(order).toEqual(['cb file:///c.jpg', 'pop']);
  });

  test('before the picture is laid out "完成" does nothing and the page stays', async () => {
    const { crop, order } = page({ laidOut: false });
    await crop.done();
    expect(mockCrop).not.toHaveBeenCalled();
    expect(order).toEqual([]);
  });

  test('a failing crop calls nothing and leaves the page open', async () => {
    mockSave.mockRejectedValue(new Error('disk full'));
    const { crop, order } = page();
    await crop.done();
    expect(order).toEqual([]);
  });

  test('a crop that ends after the page was closed hands nothing over', async () => {
    let finish!: (v: unknown) => void;
    mockSave.mockReturnValue(new Promise((r) => (finish = r)));
    const { crop, order } = page();
    const done = crop.done();
    crop.dispose();
    finish({ uri: 'file:///late.jpg', width: 1, height: 1 });
    await done;
    expect(order).toEqual([]);
  });

  test('"取消" closes the page without the callback', () => {
    const { crop, order } = page();
    crop.cancel();
    expect(order).toEqual(['pop']);
  });
});
