import { Camera, CameraDirection, MediaType, MediaTypeSelection } from '@capacitor/camera';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../testing/capture_log';
import { pickImage } from './image_picker';

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn() },
}));

afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

const photo = (uri?: string) => ({ type: MediaType.Photo, saved: false, uri, webPath: 'blob:http://app/1' });

describe('pickImage', () => {
  it('takes a photo with the rear camera, or chooses one from the album, through a file input on the web', async () => {
    const take = vi.mocked(Camera.takePhoto).mockResolvedValue(photo('file:///cache/1.jpg'));
    const choose = vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [photo()] });

    await expect(pickImage('camera')).resolves.toEqual({ path: 'file:///cache/1.jpg', webPath: 'blob:http://app/1' });
    expect(take).toHaveBeenCalledExactlyOnceWith({ cameraDirection: CameraDirection.Rear, webUseInput: true });

    await expect(pickImage('album')).resolves.toEqual({ path: 'blob:http://app/1', webPath: 'blob:http://app/1' });
    expect(choose).toHaveBeenCalledExactlyOnceWith({ mediaType: MediaTypeSelection.Photo, webUseInput: true });
  });

  it.each([
    ['the user cancels', () => Promise.reject(new Error('User cancelled photos app'))],
    ['nothing is chosen', () => Promise.resolve({ results: [] })],
  ])('gives null when %s', async (_label, answer) => {
    captureLog();
    vi.mocked(Camera.chooseFromGallery).mockImplementation(answer);
    await expect(pickImage('album')).resolves.toBeNull();
  });
});
