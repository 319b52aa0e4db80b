import { APIType } from '../http/apis';
import { ErrorCode, ErrorMessage } from '../http/error_handle';
import { HttpUtils, type UploadPart } from '../http/http_utils';
import { compressJpeg } from '../platform/image_compress';
import { pickImage, type PickedPhoto } from '../platform/image_picker';
import { isMap, textOf } from '../util/answer_shape';
import { debugPrint } from '../util/log';
import { LoadingOverlay, showToast } from '../widget/toast';
import { AvatarCrop } from '../component/avatar_crop';

export const UPLOADING = '上传中...';
export const UPLOADED = '图片上传成功';
export const UNREADABLE_PHOTO = '图片读取失败';
const BAD_REPLY = '请求异常';

/** What an upload's reply text says: the stored pictures' addresses, or why there are none. */
export type UploadReply = { ok: true; value: string } | { ok: false; message: string };

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The message of a reply that is no address: the service's own, else a plain one. */
function failureOf(text: string): UploadReply {
  const body = parsed(text);
  if (isMap(body)) {
    if (body.status === 500) return { ok: false, message: ErrorMessage[ErrorCode.LOGIN_EXPIRED] };
    if (typeof body.message === 'string' && body.message !== '') {
      return { ok: false, message: body.message };
    }
  }
  return { ok: false, message: BAD_REPLY };
}

/**
 * Every reply of an upload reaches the screen as text, an error's too: only an http(s)
 * address counts as a stored picture.
 */
export function readSingleReply(reply: unknown): UploadReply {
  const text = typeof reply === 'string' ? reply.trim() : '';
  if (/^https?:\/\/\S+$/i.test(text)) return { ok: true, value: text };
  return failureOf(text);
}

/** A bulk upload answers a JSON array of addresses; they are joined by ",". */
export function readBulkReply(reply: unknown): UploadReply {
  const text = typeof reply === 'string' ? reply : '';
  const body = parsed(text);
  if (Array.isArray(body)) return { ok: true, value: body.map((e) => textOf(e)).join(',') };
  return failureOf(text);
}

/** The part of a path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Compresses the photos one after the other and sends them as one form of "file[]" parts;
 * `onUrls` gets the stored addresses joined by ",". The overlay the caller put up is
 * closed whenever nothing follows; on success the caller closes it.
 */
export async function uploadPhotos(
  photos: readonly PickedPhoto[],
  onUrls: (urls: string) => void,
): Promise<void> {
  const form: UploadPart[] = [];
  for (const photo of photos) {
    let uri: string;
    try {
      uri = await compressJpeg(photo.uri, { quality: 0.5, maxWidth: 1920, maxHeight: 1080 });
    } catch (e) {
      debugPrint(`photo not compressed: ${String(e)}`);
      LoadingOverlay.hide();
      showToast(UNREADABLE_PHOTO);
      return;
    }
    form.push({ name: 'file[]', uri, fileName: photo.name });
  }
  await HttpUtils.UploadRequest(
    APIType.systemUploadBulk2,
    form,
    (_code, msg) => {
      LoadingOverlay.hide();
      showToast(msg);
    },
    (data) => {
      const reply = readBulkReply(data);
      if (!reply.ok) {
        LoadingOverlay.hide();
        showToast(reply.message);
        return;
      }
      showToast(UPLOADED);
      onUrls(reply.value);
    },
  );
}

/**
 * The avatar of a child or of the user: a gallery pick, cut square on the crop page,
 * compressed and uploaded; `onAddress` gets the stored picture's address. A cancel
 * anywhere, or a failed upload, hands over nothing.
 */
export class AvatarLogic {
  static async pickCropUpload(onAddress: (url: string) => void): Promise<void> {
    const photo = await pickImage();
    if (!photo) return;
    debugPrint(`avatar picked: ${photo.name}`);
    AvatarCrop.open(photo.uri, (cropped) => void AvatarLogic.upload(cropped, onAddress));
  }

  /** The cropped picture, compressed and sent as the one part "file". */
  static async upload(path: string, onAddress: (url: string) => void): Promise<void> {
    LoadingOverlay.show(UPLOADING);
    let uri: string;
    try {
      uri = await compressJpeg(path, { quality: 0.7 });
    } catch (e) {
      debugPrint(`avatar not compressed: ${String(e)}`);
      LoadingOverlay.hide();
      showToast(UNREADABLE_PHOTO);
      return;
    }
    await HttpUtils.UploadRequest(
      APIType.systemUpload,
      [{ name: 'file', uri, fileName: fileNameOf(path) }],
      (_code, msg) => {
        LoadingOverlay.hide();
        showToast(msg);
      },
      (data) => {
        LoadingOverlay.hide();
        const reply = readSingleReply(data);
        if (!reply.ok) {
          showToast(reply.message);
          return;
        }
        showToast(UPLOADED);
        debugPrint('avatar stored');
        onAddress(reply.value);
      },
    );
  }
}
