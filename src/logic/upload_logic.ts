import { type UploadPart } from '../api/call';
import { uploadPicture, uploadPictures } from '../api/trail';
import { compressJpeg } from '../platform/image_compress';
import { pickImage, type PickedPhoto } from '../platform/image_picker';
import { debugPrint } from '../util/log';
import { LoadingOverlay, showToast } from '../widget/toast';
import { AvatarCrop } from '../component/avatar_crop';

export const UPLOADING = '上传中...';
export const UPLOADED = '图片上传成功';
export const UNREADABLE_PHOTO = '图片读取失败';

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
  const result = await uploadPictures(form);
  if (result.kind !== 'ok') {
    // the overlay never stays up, whatever ended the upload
    LoadingOverlay.hide();
    if (result.kind === 'error') showToast(result.msg);
    return;
  }
  const reply = result.data;
  if (!reply.ok) {
    LoadingOverlay.hide();
    showToast(reply.message);
    return;
  }
  showToast(UPLOADED);
  onUrls(reply.value);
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
    const result = await uploadPicture({ name: 'file', uri, fileName: fileNameOf(path) });
    LoadingOverlay.hide();
    if (result.kind === 'error') showToast(result.msg);
    if (result.kind !== 'ok') return;
    const reply = result.data;
    if (!reply.ok) {
      showToast(reply.message);
      return;
    }
    showToast(UPLOADED);
    debugPrint('avatar stored');
    onAddress(reply.value);
  }
}
