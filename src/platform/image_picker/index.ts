import { picker } from './expo_image_picker';

// The gallery pickers (one picture for an avatar, up to nine photos for a note) and the
// camera. Screens import this file only.

/** One picked photo: where to read it, the name it had, its size in pixels. */
export interface PickedPhoto {
  uri: string;
  name: string;
  width: number;
  height: number;
}

/** How the several-photo picker presents itself. */
export interface PickImagesOptions {
  /** The most photos one pick may return. */
  maxImages: number;
  /** Whether the picker offers the camera beside the gallery. */
  enableCamera: boolean;
  /** Android only: the title bar's colour and texts. */
  actionBarColor?: string;
  allViewTitle?: string;
  startInAllView?: boolean;
  textOnNothingSelected?: string;
}

export interface ImagePickerFacility {
  /** One picture from the gallery; null when the user cancels or the picker fails. */
  pickImage(): Promise<PickedPhoto | null>;
  /** Photos in picking order, at most `maxImages`; none when cancelled or failed. */
  pickImages(options: PickImagesOptions): Promise<PickedPhoto[]>;
  /** One photo taken with the camera; null when cancelled, refused or failed. */
  takePhoto(): Promise<PickedPhoto | null>;
}

export function pickImage(): Promise<PickedPhoto | null> {
  return picker.pickImage();
}

export function pickImages(options: PickImagesOptions): Promise<PickedPhoto[]> {
  return picker.pickImages(options);
}

export function takePhoto(): Promise<PickedPhoto | null> {
  return picker.takePhoto();
}
