import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

// Files in the platform's temporary directory: the app's cache folder on the phones, the Filesystem
// plugin's store (IndexedDB) in a browser. Paths are the full addresses the plugin gives.

/** The platform's temporary directory. */
export async function getTemporaryDirectory(): Promise<string> {
  return (await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri;
}

/** Writes `data` as the file at `path`, replacing any file there. */
export async function writeFileAt(path: string, data: Blob): Promise<void> {
  // The native side takes base64 text; the browser's store keeps the blob itself.
  await Filesystem.writeFile({ path, data: Capacitor.isNativePlatform() ? await toBase64(data) : data });
}

/** The bytes of the file at `path`. */
export async function readFileAt(path: string): Promise<Blob> {
  const { data } = await Filesystem.readFile({ path });
  return typeof data === 'string' ? fromBase64(data) : data;
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(base64: string): Blob {
  return new Blob([Uint8Array.from(atob(base64), (character) => character.charCodeAt(0))]);
}
