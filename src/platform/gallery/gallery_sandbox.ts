/*
 * Turns a save into a click on a download link that is never attached to the page, and logs the
 * image's size instead of its data.
 */
import { recordSandboxCall } from '../sandbox/sandbox_log';
import type { GalleryImage, GalleryPlugin } from './gallery_plugin';

/** The gallery in a browser: the image is downloaded as a file under its name. */
export class GallerySandbox implements GalleryPlugin {
  async saveImage(options: GalleryImage): Promise<{ result: string }> {
    const { base64Data, url, fileName, mimeType } = options;
    // Logged before the check for an empty source, so a call that saves nothing is recorded too.
    recordSandboxCall('gallery', 'saveImage', {
      fileName,
      mimeType,
      url,
      bytes: base64Data === undefined ? undefined : base64ByteLength(base64Data),
    });
    const href = base64Data !== undefined ? `data:${mimeType ?? 'image/jpeg'};base64,${base64Data}` : url;
    if (!href) return { result: '' };
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName;
    link.click();
    return { result: fileName };
  }
}

/**
 * Four padded base64 characters carry three bytes, less one per "=": "iVBORw0KGgo=" gives 12 / 4 *
 * 3 - 1 = 8.
 */
function base64ByteLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}
