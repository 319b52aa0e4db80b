/*
 * Runs the real Expo-backed picker against a replaced expo-image-picker, where each test decides
 * what the gallery, the camera and the permission request answer. The picks go through that fake
 * and come back as photos, null or an empty list, while the arguments it received and the shared
 * call record show what was asked for. Both the mocks and that record outlive a test, so they are
 * emptied before each one.
 */
import { platformHandle } from '../../registry';

const mockLaunch = jest.fn();
const mockCamera = jest.fn();
const mockCameraPermission = jest.fn();
// Jest lifts this call above the imports, and its factory may name outer variables only when they
// begin with "mock"; the arrow functions put off reading them until a picker method runs.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: (options: unknown) => mockLaunch(options),
  launchCameraAsync: (options: unknown) => mockCamera(options),
  requestCameraPermissionsAsync: () => mockCameraPermission(),
}));

const { picker } =
  jest.requireActual<typeof import('../expo_image_picker')>('../expo_image_picker');

const asset = (i: number, fileName: string | null = `p${i}.jpg`) => ({
  uri: `blob:http://localhost/${i}`,
  fileName,
  width: 4000,
  height: 3000,
});

const options = {
  maxImages: 9,
  enableCamera: true,
  actionBarColor: '#FF9F43',
  allViewTitle: '所有照片',
  startInAllView: true,
  textOnNothingSelected: '没有选择照片',
};

describe('image picker', () => {
  beforeEach(() => {
    mockLaunch.mockReset();
    mockCamera.mockReset();
    mockCameraPermission.mockReset();
    platformHandle().calls.length = 0;
  });

  // Neither case may reject: launch turns both into an empty list, from which pickImage makes
  // null.
  test.each([
    ['a cancel', async () => ({ canceled: true, assets: null })],
    ['a failure', async () => Promise.reject(new Error('no permission'))],
  ])('%s picks nothing', async (_name, answer) => {
    mockLaunch.mockImplementation(answer);
    await expect(picker.pickImage()).resolves.toBeNull();
    await expect(picker.pickImages(options)).resolves.toEqual([]);
  });

  // Eleven assets, p0 to p10, come back although the limit is nine, so the cut to p0 through p8
  // has to be the picker's own.
  test('a browser answering more than nine keeps the first nine, in order, with their names', async () => {
    mockLaunch.mockResolvedValue({
      canceled: false,
      assets: Array.from({ length: 11 }, (_, i) => asset(i)),
    });
    const photos = await picker.pickImages(options);
    expect(photos.map((p) => p.name)).toEqual([
      'p0.jpg',
      'p1.jpg',
      'p2.jpg',
      'p3.jpg',
      'p4.jpg',
      'p5.jpg',
      'p6.jpg',
      'p7.jpg',
      'p8.jpg',
    ]);
    expect(mockLaunch).toHaveBeenCalledWith(
      expect.objectContaining({
        allowsMultipleSelection: true,
        selectionLimit: 9,
        mediaTypes: ['images'],
      }),
    );
    expect(platformHandle().calls).toEqual([
      { facility: 'imagePicker', method: 'pickImages', args: [options] },
    ]);
  });

  test('a photo without a name is named after its path', async () => {
    mockLaunch.mockResolvedValue({
      canceled: false,
      assets: [{ ...asset(1, null), uri: 'file:///data/cache/IMG_0042.HEIC' }],
    });
    await expect(picker.pickImage()).resolves.toEqual({
      uri: 'file:///data/cache/IMG_0042.HEIC',
      name: 'IMG_0042.HEIC',
      width: 4000,
      height: 3000,
    });
    expect(mockLaunch.mock.calls[0][0]).not.toHaveProperty('allowsMultipleSelection');
  });

  // The last column is how often the camera may open: a refusal must end the call before the
  // launch.
  test.each([
    ['a refused camera', { granted: false }, null, 0],
    ['a cancelled shot', { granted: true }, { canceled: true, assets: null }, 1],
  ])('%s takes nothing', async (_name, permission, answer, opened) => {
    mockCameraPermission.mockResolvedValue(permission);
    mockCamera.mockResolvedValue(answer);
    await expect(picker.takePhoto()).resolves.toBeNull();
    expect(mockCamera).toHaveBeenCalledTimes(opened);
  });

  test('a photo taken with the allowed camera comes back named, from the camera alone', async () => {
    mockCameraPermission.mockResolvedValue({ granted: true });
    mockCamera.mockResolvedValue({ canceled: false, assets: [asset(7)] });
    await expect(picker.takePhoto()).resolves.toMatchObject({ name: 'p7.jpg', width: 4000 });
    expect(mockCamera).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
    expect(mockLaunch).not.toHaveBeenCalled();
    expect(platformHandle().calls).toEqual([
      { facility: 'imagePicker', method: 'takePhoto', args: [] },
    ]);
  });
});
