import { debugLog } from '../../utils/debug_log';
import { bindPlugin } from '../sandbox/bind_plugin';
import { bytesToBase64 } from '../temporary_files/base64';
import type { GalleryPlugin } from './gallery_plugin';

/** The gallery saver: the media plugin in the app shells, a file download in a browser. */
export const gallery: GalleryPlugin = bindPlugin({
  nativeName: 'Media',
  native: () => import('./gallery_native').then((module) => new module.GalleryNative()),
  sandbox: __SANDBOX_BUILD__ && (() => import('./gallery_sandbox').then((module) => new module.GallerySandbox())),
});

/** An image as downloaded bytes, or the address of one. */
export type ImageSource = Blob | ArrayBuffer | Uint8Array | string;

/**
 * Saves one image to the photo gallery. Resolves with the saver's result (never empty), or
 * null when nothing was saved; it never rejects.
 */
export async function saveImageToGallery(source: ImageSource, fileName?: string): Promise<string | null> {
  try {
    const image =
      typeof source === 'string'
        ? { url: source, fileName: fileName ?? defaultFileName(extensionOfAddress(source)) }
        : await encodedImage(source, fileName);
    const { result } = await gallery.saveImage(image);
    return result === '' ? null : result;
  } catch (error) {
    debugLog('image not saved to the gallery', error);
    return null;
  }
}

async function encodedImage(source: Blob | ArrayBuffer | Uint8Array, fileName?: string) {
  const bytes =
    source instanceof Blob
      ? new Uint8Array(await source.arrayBuffer())
      : source instanceof Uint8Array
        ? source
        : new Uint8Array(source);
  const declared = source instanceof Blob && source.type.startsWith('image/') ? source.type : null;
  const mimeType = declared ?? sniffImageType(bytes);
  return {
    base64Data: bytesToBase64(bytes),
    mimeType,
    fileName: fileName ?? defaultFileName(extensionOf[mimeType] ?? 'jpg'),
  };
}

const extensionOf: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

/** The media type told by the first bytes of the common image formats; JPEG when unknown. */
function sniffImageType(bytes: Uint8Array): string {
  const starts = (...prefix: number[]) => prefix.every((byte, i) => bytes[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') return 'image/webp';
  return 'image/jpeg';
}

function extensionOfAddress(address: string): string {
  const match = /\.(jpe?g|png|gif|webp)(?:[?#]|$)/i.exec(address);
  return match ? match[1].toLowerCase().replace('jpeg', 'jpg') : 'jpg';
}

function defaultFileName(extension: string): string {
  return `varnel_${Date.now()}.${extension}`;
}
