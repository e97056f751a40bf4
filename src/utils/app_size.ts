// Every screen is laid out on a 1080 × 1920 design canvas and scaled to the window. The style
// sheets take the scale from the units of view/theme_tokens.css (--dw, --dh, --sp), which follow
// the window as it changes; this is the type unit for the few sizes set from script.

const designWidth = 1080;
const designHeight = 1920;

export const AppSize = {
  /** Design font size x to logical pixels for the window's inner size now: the smaller of the two axis factors. */
  sp(x: number): number {
    return x * Math.min(window.innerWidth / designWidth, window.innerHeight / designHeight);
  },
};
