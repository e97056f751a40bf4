import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { debugLog } from '../../utils/debug_log';
import { base64ToBlob } from '../temporary_files/base64';

/** Where a photo comes from. */
export type ImageSource = 'camera' | 'album';

/** A photo the user picked. */
export interface PickedImage {
  /** The photo's file on the phones; in a browser, the page's address of it. */
  path: string;
  /** The photo as it was taken or stored, typed as its format. */
  image: Blob;
}

async function photoBytes(photo: MediaResult): Promise<Blob | null> {
  if (Capacitor.isNativePlatform()) return photo.webPath ? (await fetch(photo.webPath)).blob() : null;
  // In a browser the plugin hands over the whole picture as base64, and the page's policy would
  // not let it fetch the picture's blob: address anyway.
  if (!photo.thumbnail) return null;
  return base64ToBlob(photo.thumbnail, `image/${photo.metadata?.format ?? 'jpeg'}`);
}

/**
 * One photo from the rear camera or the album, at full size and quality, through the Camera
 * plugin; in a browser a file chooser stands in for both. Null when the user cancelled or the
 * platform refused (for example a denied permission).
 */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  try {
    const options = { webUseInput: true, includeMetadata: true };
    const photo =
      source === 'camera'
        ? await Camera.takePhoto({ ...options, cameraDirection: CameraDirection.Rear })
        : (await Camera.chooseFromGallery({ ...options, mediaType: MediaTypeSelection.Photo })).results[0];
    const image = photo && (await photoBytes(photo));
    if (!image) return null;
    return { path: photo.uri ?? photo.webPath ?? '', image };
  } catch (error) {
    debugLog('no photo picked', error);
    return null;
  }
}
