import { saveImageToGallery } from '../../platform/gallery/gallery';
import { debugLog } from '../../utils/debug_log';
import { HttpHelper } from '../../utils/http_helper';

/**
 * Downloads the picture at `address` (a plain GET without the token) and hands the bytes, as
 * the server sent them, to the gallery saver. Gives the saver's result, or null when the
 * download or the save failed.
 */
export async function savePictureToGallery(address: string): Promise<string | null> {
  try {
    const response = await HttpHelper.createPlainClient().request<ArrayBuffer>({ method: 'GET', url: address, responseType: 'arraybuffer' });
    if (response.status !== 200) throw new Error('StatusCode: ' + response.status);
    const type = String(response.headers['content-type'] ?? '').split(';')[0].trim();
    return await saveImageToGallery(new Blob([response.data], { type }));
  } catch (error) {
    debugLog('picture download failed', error);
    return null;
  }
}
