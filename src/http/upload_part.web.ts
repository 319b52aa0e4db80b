import type { UploadPart } from './dio_utils';

/** A browser sends the picture's bytes: its blob: or data: address is read first. */
export async function partBody(part: UploadPart): Promise<Blob> {
  const blob = await (await fetch(part.uri)).blob();
  return new Blob([blob], { type: 'image/jpg' });
}
