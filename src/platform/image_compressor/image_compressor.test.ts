/*
 * Checks what `compressImage` asks of the compression library and where it writes the answer. The
 * library and the file writer are both mocked, so no picture is really compressed and no file is
 * written.
 */
import imageCompression from 'browser-image-compression';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeFileAt } from '../temporary_files/temporary_files';
import { compressImage } from './image_compressor';

vi.mock('browser-image-compression', () => ({ default: vi.fn() }));
vi.mock('../temporary_files/temporary_files', () => ({ writeFileAt: vi.fn() }));

const settings = { targetDirectory: '/CACHE', mode: 'auto', quality: 85, step: 6, autoRatio: true } as const;
/**
 * Stays a PNG in every case: the path's ending follows the type asked for, not the type of this
 * result.
 */
const compressed = new File([new Uint8Array([1, 2, 3])], 'photo', { type: 'image/png' });

beforeEach(() => {
  vi.mocked(imageCompression).mockResolvedValue(compressed);
});
afterEach(() => {
  vi.clearAllMocks();
});

const picked = (type: string) => ({ path: 'file:///photo', image: new Blob([new Uint8Array([9])], { type }) });

describe('compressImage', () => {
  // WebP is not a kept type, so it goes in as image/webp and is asked for as a JPEG.
  it.each([
    ['image/jpeg', 'image/jpeg', '/CACHE/avatar.jpg'],
    ['image/png', 'image/png', '/CACHE/avatar.png'],
    ['image/webp', 'image/jpeg', '/CACHE/avatar.jpg'],
  ])('compresses a %s photo in the page as %s into the temporary directory', async (type, output, path) => {
    await expect(compressImage({ source: picked(type), ...settings })).resolves.toBe(path);
    // The first call is this case's own, since the calls are cleared after each test.
    const [file, options] = vi.mocked(imageCompression).mock.calls[0];
    expect(file.type).toBe(type);
    expect(options).toEqual({ useWebWorker: false, fileType: output, initialQuality: 0.85, maxWidthOrHeight: 1080 });
    expect(writeFileAt).toHaveBeenCalledExactlyOnceWith(path, compressed);
  });

  it('keeps the size without the automatic ratio', async () => {
    await compressImage({ source: picked('image/jpeg'), ...settings, autoRatio: false });
    expect(vi.mocked(imageCompression).mock.calls[0][1].maxWidthOrHeight).toBeUndefined();
  });
});
