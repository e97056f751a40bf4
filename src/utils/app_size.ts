/** A screen size in logical (CSS) pixels. */
export interface ScreenSize {
  width: number;
  height: number;
}

/** Every screen is laid out on this design canvas and scaled to the device. */
const designWidth = 1080;
const designHeight = 1920;

function windowSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

// The basis of all scaling: a fixed size given to `init`, or the window, read at each call
// so that a rotation or resize is followed without another `init`.
let basis: () => ScreenSize = windowSize;

export const AppSize = {
  /** Makes `size` (default: the window's inner size, followed live) the basis of later scaling. */
  init(size?: ScreenSize): void {
    if (size) {
      const fixed = { width: size.width, height: size.height };
      basis = () => fixed;
    } else {
      basis = windowSize;
    }
  },

  /** Design width x to logical pixels. */
  width(x: number): number {
    return (x * basis().width) / designWidth;
  },

  /** Design height x to logical pixels. */
  height(x: number): number {
    return (x * basis().height) / designHeight;
  },

  /** Design font size x to logical pixels: follows the smaller of the two axis factors. */
  sp(x: number): number {
    const { width, height } = basis();
    return x * Math.min(width / designWidth, height / designHeight);
  },
};
