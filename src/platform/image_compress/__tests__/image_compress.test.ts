/*
 * Checks the size arithmetic of fittedSize on its own, then the phone compressor that uses it,
 * with the image library replaced so that no picture is decoded. The manipulator's entry point
 * passes to mockManipulate, which picture() loads with a fake of a chosen size; a test then reads
 * from the spies whether a resize was asked for and how the JPEG was saved.
 */
import { fittedSize } from '../fitted_size';

const mockManipulate = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: (uri: string) => mockManipulate(uri) },
}));

describe('size within bounds', () => {
  const bounds = { quality: 0.5, maxWidth: 1920, maxHeight: 1080 };
  // The tighter bound decides: for 4000 x 3000 the scales are 0.48 and 0.36, so 0.36 gives 1440 x
  // 1080.
  test.each([
    ['a 12 MP landscape photo', 4000, 3000, { width: 1440, height: 1080 }],
    ['a portrait photo', 3000, 4000, { width: 810, height: 1080 }],
    ['a wide panorama', 8000, 1000, { width: 1920, height: 240 }],
    ['a small picture is never enlarged', 640, 480, { width: 640, height: 480 }],
  ])('%s', (_name, w, h, size) => {
    expect(fittedSize(w, h, bounds)).toEqual(size);
  });

  test('without bounds the size stays', () => {
    expect(fittedSize(4000, 3000, { quality: 0.7 })).toEqual({ width: 4000, height: 3000 });
  });
});

describe('phone compressor', () => {
  const { compress } = jest.requireActual<typeof import('../compress')>('../compress');

  function picture(width: number, height: number) {
    const saveAsync = jest.fn(async () => ({ uri: 'file:///out.jpg' }));
    const rendered = { width, height, saveAsync };
    const resize = jest.fn(() => ({ renderAsync: async () => rendered }));
    // Both renders answer the same object, so the resized picture still reports its first size;
    // only the arguments given to resize show the target.
    mockManipulate.mockReturnValue({ renderAsync: async () => rendered, resize });
    return { saveAsync, resize };
  }

  test('a large photo is scaled into the bounds and saved as JPEG at the quality', async () => {
    const { saveAsync, resize } = picture(4000, 3000);
    await expect(
      compress('file:///in.heic', { quality: 0.5, maxWidth: 1920, maxHeight: 1080 }),
    ).resolves.toBe('file:///out.jpg');
    expect(resize).toHaveBeenCalledWith({ width: 1440, height: 1080 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.5, format: 'jpeg' });
  });

  test('a picture within the bounds is not resized', async () => {
    const { saveAsync, resize } = picture(800, 600);
    await compress('file:///in.jpg', { quality: 0.7 });
    expect(resize).not.toHaveBeenCalled();
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.7, format: 'jpeg' });
  });
});
