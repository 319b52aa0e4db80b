import type { UploadPart } from './dio_utils';

/**
 * On a phone the form names the picture's file and the platform reads it when sending:
 * React Native's FormData takes { uri, name, type } where a browser takes a Blob.
 */
export async function partBody(part: UploadPart): Promise<Blob> {
  return { uri: part.uri, name: part.fileName, type: 'image/jpg' } as unknown as Blob;
}
