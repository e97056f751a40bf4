import imageCompression from 'browser-image-compression';
import type { PickedImage } from '../image_picker/image_picker';
import { writeFileAt } from '../temporary_files/temporary_files';

export interface CompressSettings {
  source: PickedImage;
  /** The folder the compressed file is written to. */
  targetDirectory: string;
  /** 'auto': the compressor chooses by the image's size and type. */
  mode: 'auto';
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** How much the quality drops between attempts, on compressors that step it themselves. */
  step: number;
  /** Large pictures are scaled down as well. */
  autoRatio: boolean;
}

/** The longest side a scaled-down picture keeps: the width of the design canvas. */
const longestSide = 1080;

/** The types kept as they are in the automatic mode; any other picture becomes a JPEG. */
const extensions: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png' };

/**
 * Compresses the picked photo into the target folder and gives the new file's path, whose ending
 * tells its type ("jpg" or "png"). It runs in the page (canvas), also inside the app shells. The
 * browser library lowers the quality between attempts by its own factor, so `step` is not used here.
 */
export async function compressImage({ source, targetDirectory, quality, autoRatio }: CompressSettings): Promise<string> {
  const { image } = source;
  const type = image.type in extensions ? image.type : 'image/jpeg';
  const compressed = await imageCompression(new File([image], 'photo', { type: image.type || type }), {
    // In a worker the library would load its own code from a CDN; it runs here instead.
    useWebWorker: false,
    fileType: type,
    initialQuality: quality / 100,
    maxWidthOrHeight: autoRatio ? longestSide : undefined,
  });
  // One file per type, replaced by the next avatar: the temporary folder does not grow.
  const path = `${targetDirectory}/avatar.${extensions[type]}`;
  await writeFileAt(path, compressed);
  return path;
}
