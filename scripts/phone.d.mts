/**
 * Gives TypeScript callers the shape of the phone settings in phone.mjs.
 */
export const phoneContextOptions: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  locale: string;
};
