import { Camera, CameraDirection, MediaType, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tinyPng } from '../../testing/tiny_png';
import { pickImage } from './image_picker';

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn() },
}));

afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const base64 = btoa(String.fromCharCode(...tinyPng));
/** A photo as the plugin's browser part gives it: the whole picture as base64 and its format. */
const webPhoto = {
  type: MediaType.Photo,
  saved: false,
  webPath: 'blob:http://app/1',
  thumbnail: base64,
  metadata: { format: 'png' },
};
const bytesOf = async (image: Blob) => [...new Uint8Array(await image.arrayBuffer())];
const options = { webUseInput: true, includeMetadata: true };

describe('pickImage', () => {
  it('in a browser takes a photo with the rear camera or chooses one, and gives its bytes and type', async () => {
    const take = vi.mocked(Camera.takePhoto).mockResolvedValue(webPhoto);
    const choose = vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [webPhoto] });
    for (const source of ['camera', 'album'] as const) {
      const picked = await pickImage(source);
      expect(picked?.path).toBe('blob:http://app/1');
      expect(picked?.image.type).toBe('image/png');
      expect(await bytesOf(picked!.image)).toEqual([...tinyPng]);
    }
    expect(take).toHaveBeenCalledExactlyOnceWith({ ...options, cameraDirection: CameraDirection.Rear });
    expect(choose).toHaveBeenCalledExactlyOnceWith({ ...options, mediaType: MediaTypeSelection.Photo });
  });

  it('on the phones reads the photo file through its web address and keeps its path', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const file = new Blob([tinyPng], { type: 'image/jpeg' });
    const fetchFile = vi.fn(async () => ({ blob: async () => file }));
    vi.stubGlobal('fetch', fetchFile);
    vi.mocked(Camera.takePhoto).mockResolvedValue({
      type: MediaType.Photo,
      saved: false,
      uri: 'file:///cache/1.jpg',
      webPath: 'capacitor://localhost/_capacitor_file_/cache/1.jpg',
      thumbnail: 'c21hbGw=',
    });
    await expect(pickImage('camera')).resolves.toEqual({ path: 'file:///cache/1.jpg', image: file });
    expect(fetchFile).toHaveBeenCalledExactlyOnceWith('capacitor://localhost/_capacitor_file_/cache/1.jpg');
  });

  it.each([
    ['the user cancels', () => Promise.reject(new Error('User cancelled photos app'))],
    ['nothing is chosen', () => Promise.resolve({ results: [] })],
  ])('gives null when %s', async (_label, answer) => {
    vi.mocked(Camera.chooseFromGallery).mockImplementation(answer);
    await expect(pickImage('album')).resolves.toBeNull();
  });
});
