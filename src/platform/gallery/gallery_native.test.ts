import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  platform: vi.fn(() => 'ios'),
  media: {
    getAlbumsPath: vi.fn(async () => ({ path: '/storage/emulated/0/Android/media/com.varnel.app' })),
    createAlbum: vi.fn(async (): Promise<void> => undefined),
    savePhoto: vi.fn(async (): Promise<{ filePath?: string; identifier?: string }> => ({ identifier: 'A1B2/L0/001' })),
  },
}));
vi.mock('@capacitor-community/media', () => ({ Media: native.media }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: native.platform } };
});

const { GalleryNative } = await import('./gallery_native');
const image = { base64Data: 'iVBORw0KGgo=', mimeType: 'image/png', fileName: 'varnel_1700000000000.png' };

describe('gallery in the app shells', () => {
  beforeEach(() => {
    vi.clearAllMocks();
  });

  it('on iOS saves the bytes to the camera roll and names the asset', async () => {
    native.platform.mockReturnValue('ios');
    await expect(new GalleryNative().saveImage(image)).resolves.toEqual({ result: 'A1B2/L0/001' });
    expect(native.media.savePhoto).toHaveBeenCalledWith({
      path: 'data:image/png;base64,iVBORw0KGgo=',
      albumIdentifier: undefined,
      fileName: 'varnel_1700000000000',
    });
  });

  it.each([
    ['creates the album on first use', async () => undefined],
    ['uses the album already there', async () => Promise.reject(new Error('Album already exists'))],
  ])('on Android saves into the app’s album: %s', async (_case, createAlbum) => {
    native.platform.mockReturnValue('android');
    native.media.createAlbum.mockImplementation(createAlbum);
    native.media.savePhoto.mockResolvedValue({ filePath: '/storage/emulated/0/Android/media/com.varnel.app/Varnel/a.png' });
    const saved = await new GalleryNative().saveImage({ url: 'https://res.shop.test/p.jpg', fileName: 'p.jpg' });
    expect(saved).toEqual({ result: '/storage/emulated/0/Android/media/com.varnel.app/Varnel/a.png' });
    expect(native.media.createAlbum).toHaveBeenCalledWith({ name: 'Varnel' });
    expect(native.media.savePhoto).toHaveBeenCalledWith({
      path: 'https://res.shop.test/p.jpg',
      albumIdentifier: '/storage/emulated/0/Android/media/com.varnel.app/Varnel',
      fileName: 'p',
    });
  });

  it('saves nothing without bytes or an address', async () => {
    await expect(new GalleryNative().saveImage({ fileName: 'x.png' })).resolves.toEqual({ result: '' });
    expect(native.media.savePhoto).not.toHaveBeenCalled();
  });
});
