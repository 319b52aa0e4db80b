import { fakeHttp } from '../../../tests/support/fake_http';
import { readBulkReply, readSingleReply } from '../../api/trail';
import { APIType } from '../../http/apis';
import { AvatarCrop } from '../../component/avatar_crop';
import { _failCompress, _resetCompress } from '../../platform/image_compress/stand_in';
import { _answerPick, _resetPicks } from '../../platform/image_picker/stand_in';
import { platformHandle } from '../../platform/registry';
import * as toast from '../../widget/toast';
import { AvatarLogic, uploadPhotos, UNREADABLE_PHOTO } from '../upload_logic';

/**
 * The display name and the last part of the path are the same here, so the path after compression
 * can be predicted.
 */
const photo = (name: string) => ({ uri: `file:///pics/${name}`, name, width: 4000, height: 3000 });

describe('upload replies', () => {
  // A single reply counts as success only if the trimmed text is one absolute http or https
  // address. Other text is searched for a service message, and failing that gives the general one.
  // Status 500 takes precedence over the message: "x" is replaced by the expired-login text.
  test.each([
    ['an address', 'http://h/res/a.jpg', { ok: true, value: 'http://h/res/a.jpg' }],
    [
      'an https address with spaces around',
      '  https://h/a.jpg\n',
      { ok: true, value: 'https://h/a.jpg' },
    ],
    [
      'a service error',
      '{"code":"40001","message":"文件过大"}',
      { ok: false, message: '文件过大' },
    ],
    [
      'an expired login',
      '{"status":500,"message":"x"}',
      { ok: false, message: '登录已过期，请重新登录' },
    ],
    ['a page of HTML', '<html>404</html>', { ok: false, message: '请求异常' }],
    ['an empty reply', '', { ok: false, message: '请求异常' }],
    ['a relative path', '/res/a.jpg', { ok: false, message: '请求异常' }],
    [
      'two addresses in one text',
      'http://h/a.jpg http://h/b.jpg',
      { ok: false, message: '请求异常' },
    ],
  ])('one picture: %s', (_name, reply, read) => {
    expect(readSingleReply(reply)).toEqual(read);
  });

  // Several photos come back as a JSON array, joined with commas: [7, "b"] becomes "7,b". A bare
  // address, which is right for a single upload, is refused here.
  test.each([
    [
      'an array of three',
      '["http://h/1.jpg","http://h/2.jpg","http://h/3.jpg"]',
      { ok: true, value: 'http://h/1.jpg,http://h/2.jpg,http://h/3.jpg' },
    ],
    ['an array of numbers', '[7, "b"]', { ok: true, value: '7,b' }],
    ['one bare address', 'http://h/1.jpg', { ok: false, message: '请求异常' }],
    ['a service error', '{"code":"1","message":"上传失败"}', { ok: false, message: '上传失败' }],
    ['an expired login', '{"status":500}', { ok: false, message: '登录已过期，请重新登录' }],
    ['a map without message', '{"code":"1"}', { ok: false, message: '请求异常' }],
  ])('several photos: %s', (_name, reply, read) => {
    expect(readBulkReply(reply)).toEqual(read);
  });
});

describe('uploads', () => {
  let toasts: jest.SpyInstance;
  let hide: jest.SpyInstance;
  beforeEach(() => {
    toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
    // This spy has no replacement, so the real hide still runs and the overlay's text does become
    // null.
    hide = jest.spyOn(toast.LoadingOverlay, 'hide');
    _resetCompress();
    _resetPicks();
    platformHandle().calls.length = 0;
  });
  afterEach(() => jest.restoreAllMocks());

  test('photos are compressed in order and sent as one form of "file[]" parts with their names', async () => {
    const http = fakeHttp();
    const onUrls = jest.fn();
    const done = uploadPhotos([photo('b.png'), photo('a.jpg')], onUrls);
    // Compression finishes in later promise turns; the request does not exist until they have run.
    await new Promise((r) => setImmediate(r));
    const compressed = platformHandle().calls.filter((c) => c.facility === 'imageCompress');
    expect(compressed.map((c) => c.args)).toEqual([
      ['file:///pics/b.png', { quality: 0.5, maxWidth: 1920, maxHeight: 1080 }],
      ['file:///pics/a.jpg', { quality: 0.5, maxWidth: 1920, maxHeight: 1080 }],
    ]);
    const upload = http.last(APIType.systemUploadBulk2);
    // The address points to the compressed copy, where quality 0.5 gives the ending ".q50.jpg",
    // while fileName keeps the name of the picked photo, even "b.png".
    expect(upload.params.form).toEqual([
      { name: 'file[]', uri: 'file:///pics/b.png.q50.jpg', fileName: 'b.png' },
      { name: 'file[]', uri: 'file:///pics/a.jpg.q50.jpg', fileName: 'a.jpg' },
    ]);
    await upload.succeed('["http://h/2.jpg","http://h/1.jpg"]');
    await done;
    // The addresses keep the order of the reply, 2 before 1, and are not sorted.
    expect(onUrls).toHaveBeenCalledWith('http://h/2.jpg,http://h/1.jpg');
    expect(toasts).toHaveBeenCalledWith('图片上传成功');
  });

  test('a photo that cannot be compressed sends nothing and closes the overlay', async () => {
    const http = fakeHttp();
    _failCompress('file:///pics/bad.jpg');
    const onUrls = jest.fn();
    toast.LoadingOverlay.show('上传中...');
    // The first photo compresses well and only the second fails, yet nothing is sent: the photos
    // go together or not at all.
    await uploadPhotos([photo('ok.jpg'), photo('bad.jpg')], onUrls);
    expect(http.sent).toEqual([]);
    expect(toast.LoadingOverlay.text).toBeNull();
    expect(toasts).toHaveBeenCalledWith(UNREADABLE_PHOTO);
    expect(onUrls).not.toHaveBeenCalled();
  });

  // The two failures arrive by different ways: the first request succeeds but carries an error
  // text, the second fails in transport with its own message.
  test.each([
    [
      'an error text',
      (r: { succeed(d: unknown): void }) => r.succeed('{"message":"满了"}'),
      '满了',
    ],
    [
      'a transport failure',
      (r: { fail(c: number, m: string): void }) => r.fail(1004, '连接超时'),
      '连接超时',
    ],
  ])(
    'a bulk upload answered with %s closes the overlay and hands on nothing',
    async (_n, answer, shown) => {
      const http = fakeHttp();
      const onUrls = jest.fn();
      // Shown by hand, so that a null text at the end proves the upload closed it.
      toast.LoadingOverlay.show('上传中...');
      const done = uploadPhotos([photo('a.jpg')], onUrls);
      await new Promise((r) => setImmediate(r));
      answer(http.last(APIType.systemUploadBulk2) as never);
      // The promise has to resolve on failure too; a rejection here would fail the test.
      await done;
      expect(toast.LoadingOverlay.text).toBeNull();
      expect(toasts).toHaveBeenCalledWith(shown);
      expect(onUrls).not.toHaveBeenCalled();
    },
  );

  describe('avatar', () => {
    let open: jest.SpyInstance;
    beforeEach(() => {
      // The crop page does not open; the spy only records the path and the callback it was given.
      open = jest.spyOn(AvatarCrop, 'open').mockImplementation(() => {});
    });

    test('a cancelled pick opens no crop page', async () => {
      _answerPick(null);
      await AvatarLogic.pickCropUpload(jest.fn());
      expect(open).not.toHaveBeenCalled();
    });

    test('the crop result is compressed at 0.7 and sent as the one part "file" named after its path', async () => {
      const http = fakeHttp();
      _answerPick([photo('me.jpg')]);
      const onAddress = jest.fn();
      await AvatarLogic.pickCropUpload(onAddress);
      expect(open.mock.calls[0][0]).toBe('file:///pics/me.jpg');
      // Calling the recorded callback takes the place of the user confirming the crop.
      const crop = open.mock.calls[0][1] as (path: string) => void;
      crop('file:///cache/crop/7f3a.jpeg');
      // The overlay has to be up as soon as the crop returns, before compression has had a turn.
      expect(toast.LoadingOverlay.text).toBe('上传中...');
      await new Promise((r) => setImmediate(r));
      const upload = http.last(APIType.systemUpload);
      // The single upload differs from the bulk one: the part is called "file" without brackets,
      // quality 0.7 gives ".q70.jpg", and the file name is the last segment of the crop path.
      expect(upload.params.form).toEqual([
        { name: 'file', uri: 'file:///cache/crop/7f3a.jpeg.q70.jpg', fileName: '7f3a.jpeg' },
      ]);
      await upload.succeed(' http://h/res/upload/1.jpg ');
      // The crop callback returns nothing to await, so another turn is needed before the address
      // has been handed on.
      await new Promise((r) => setImmediate(r));
      expect(onAddress).toHaveBeenCalledWith('http://h/res/upload/1.jpg');
      expect(toast.LoadingOverlay.text).toBeNull();
      expect(toasts).toHaveBeenCalledWith('图片上传成功');
    });

    test.each([
      ['a service error', '{"code":"2","message":"图片太大"}', '图片太大'],
      ['an expired login', '{"status":500}', '登录已过期，请重新登录'],
      ['no address', 'ok', '请求异常'],
    ])('an upload answered with %s saves nothing', async (_n, reply, shown) => {
      const http = fakeHttp();
      const onAddress = jest.fn();
      // Called directly, skipping the pick and the crop, which play no part in how the reply is
      // handled.
      const done = AvatarLogic.upload('file:///c/a.jpg', onAddress);
      await new Promise((r) => setImmediate(r));
      await http.last(APIType.systemUpload).succeed(reply);
      await done;
      expect(onAddress).not.toHaveBeenCalled();
      expect(toast.LoadingOverlay.text).toBeNull();
      expect(toasts).toHaveBeenCalledWith(shown);
    });

    test('a crop result that cannot be read closes the overlay without a request', async () => {
      const http = fakeHttp();
      _failCompress('file:///c/broken.jpg');
      await AvatarLogic.upload('file:///c/broken.jpg', jest.fn());
      // Compression comes before the request, so an unreadable file stops the upload while there
      // is still nothing to cancel.
      expect(http.sent).toEqual([]);
      expect(hide).toHaveBeenCalled();
      expect(toast.LoadingOverlay.text).toBeNull();
      expect(toasts).toHaveBeenCalledWith(UNREADABLE_PHOTO);
    });
  });
});
