/** One image to save: its bytes as base64, or an address the platform downloads itself. */
export interface GalleryImage {
  base64Data?: string;
  url?: string;
  /** File name with extension, such as "varnel_1700000000000.jpg". */
  fileName: string;
  /** Media type of `base64Data`, such as "image/png". */
  mimeType?: string;
}

/** The photo-gallery saver as a Capacitor plugin. */
export interface GalleryPlugin {
  /**
   * Saves one image to the photo gallery, asking for permission where the platform needs it.
   * `result` names the saved item (a path or asset id); empty when nothing was saved.
   */
  saveImage(options: GalleryImage): Promise<{ result: string }>;
}
