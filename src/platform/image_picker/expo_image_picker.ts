import * as ExpoImagePicker from 'expo-image-picker';

import { debugPrint } from '../../util/log';
import { recordCall } from '../registry';
import type { ImagePickerFacility, PickedPhoto, PickImagesOptions } from './index';

// Bound to expo-image-picker on the phone and in a browser alike (there it opens a file
// input, with "capture" for the camera). Jest uses the stand-in instead.

const FACILITY = 'imagePicker';

/** The name a photo had: the picker's, else the last piece of its path. */
function nameOf(asset: ExpoImagePicker.ImagePickerAsset): string {
  if (asset.fileName) return asset.fileName;
  const path = asset.uri.split('?')[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

function photoOf(asset: ExpoImagePicker.ImagePickerAsset): PickedPhoto {
  return { uri: asset.uri, name: nameOf(asset), width: asset.width, height: asset.height };
}

async function launch(
  options: ExpoImagePicker.ImagePickerOptions,
  open: typeof ExpoImagePicker.launchImageLibraryAsync = ExpoImagePicker.launchImageLibraryAsync,
): Promise<ExpoImagePicker.ImagePickerAsset[]> {
  try {
    const result = await open(options);
    if (result.canceled || !result.assets) return [];
    return result.assets;
  } catch (e) {
    debugPrint(`image picker failed: ${String(e)}`);
    return [];
  }
}

export const picker: ImagePickerFacility = {
  async pickImage() {
    recordCall(FACILITY, 'pickImage', []);
    const [first] = await launch({ mediaTypes: ['images'], quality: 1 });
    return first ? photoOf(first) : null;
  },

  async pickImages(options: PickImagesOptions) {
    recordCall(FACILITY, 'pickImages', [options]);
    const assets = await launch({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: options.maxImages,
      orderedSelection: true,
      quality: 1,
    });
    // a browser's file input ignores the limit
    return assets.slice(0, options.maxImages).map(photoOf);
  },

  async takePhoto() {
    recordCall(FACILITY, 'takePhoto', []);
    try {
      // the phone asks the user once, with the camera text of the app's settings
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) {
        debugPrint('camera not allowed');
        return null;
      }
    } catch (e) {
      debugPrint(`camera permission failed: ${String(e)}`);
      return null;
    }
    const [first] = await launch(
      { mediaTypes: ['images'], quality: 1 },
      ExpoImagePicker.launchCameraAsync,
    );
    return first ? photoOf(first) : null;
  },
};
