import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import { debugLog } from '../../utils/debug_log';

/** Where a photo comes from. */
export type ImageSource = 'camera' | 'album';

/** A photo the user picked. */
export interface PickedImage {
  /** The photo's file on the phones; in a browser, the same address as `webPath`. */
  path: string;
  /** An address the app's page can load the photo from. */
  webPath: string;
}

/**
 * One photo from the rear camera or the album, at full size and quality, through the Camera
 * plugin; in a browser a file chooser stands in for both. Null when the user cancelled or the
 * platform refused (for example a denied permission).
 */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  try {
    const photo =
      source === 'camera'
        ? await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, webUseInput: true })
        : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, webUseInput: true })).results[0];
    if (!photo?.webPath) return null;
    return { path: photo.uri ?? photo.webPath, webPath: photo.webPath };
  } catch (error) {
    debugLog('no photo picked', error);
    return null;
  }
}
