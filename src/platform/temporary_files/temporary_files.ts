import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBlob, blobToBase64 } from './base64';

// Files in the platform's temporary directory: the app's cache folder on the phones, the Filesystem
// plugin's store (IndexedDB) in a browser. Paths are the full addresses the plugin gives.

/** The platform's temporary directory. */
export async function getTemporaryDirectory(): Promise<string> {
  return (await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri;
}

/** Writes `data` as the file at `path`, replacing any file there. */
export async function writeFileAt(path: string, data: Blob): Promise<void> {
  // The native side takes base64 text; the browser's store keeps the blob itself.
  await Filesystem.writeFile({ path, data: Capacitor.isNativePlatform() ? await blobToBase64(data) : data });
}

/** The bytes of the file at `path`. */
export async function readFileAt(path: string): Promise<Blob> {
  const { data } = await Filesystem.readFile({ path });
  return typeof data === 'string' ? base64ToBlob(data) : data;
}
