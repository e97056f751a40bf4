import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import type { GalleryImage, GalleryPlugin } from './gallery_plugin';

/** The album the app's pictures go to on Android, which saves into an album only. */
const androidAlbum = 'Varnel';

/**
 * The album's identifier on Android (its folder among the app's media folders), created on first
 * use; on iOS none, so the picture goes to the camera roll, asking only to add to it.
 */
async function albumIdentifier(): Promise<string | undefined> {
  if (Capacitor.getPlatform() !== 'android') return undefined;
  const { path } = await Media.getAlbumsPath();
  // Creating an album that is already there is refused, and that refusal is expected.
  await Media.createAlbum({ name: androidAlbum }).catch(() => undefined);
  return `${path}/${androidAlbum}`;
}

/** The photo-gallery saver in the app shells, through the media plugin. */
export class GalleryNative implements GalleryPlugin {
  async saveImage({ base64Data, url, fileName, mimeType }: GalleryImage): Promise<{ result: string }> {
    const path = base64Data !== undefined ? `data:${mimeType ?? 'image/jpeg'};base64,${base64Data}` : url;
    if (!path) return { result: '' };
    const saved = await Media.savePhoto({
      path,
      albumIdentifier: await albumIdentifier(),
      // The plugin adds the extension of the picture's own type.
      fileName: fileName.replace(/\.[^.]*$/, ''),
    });
    return { result: saved.filePath ?? saved.identifier ?? fileName };
  }
}
