import { CircularProgress } from '../circular_progress';
import type { OpenOverlay } from './overlay_stack';
import { overlays } from './overlays';
import './loading.css';

/** True while an indicator opened by `show` is taken to be on screen; a flag, not a count. */
let loadingShow = false;
/** The indicators opened by `show`, oldest first. */
let indicators: OpenOverlay<unknown>[] = [];

function LoadingIndicator() {
  return (
    <div role="status" aria-label="正在加载" className="loading-indicator">
      <CircularProgress strokeWidth={4} decorative />
    </div>
  );
}

/** The modal loading indicator of long operations. */
export const Loading = {
  get loadingShow(): boolean {
    return loadingShow;
  },

  /** Opens an indicator over the current screen; a tap outside it closes it. */
  show(): void {
    indicators = [...indicators.filter((indicator) => indicator.isOpen()), overlays.open(() => <LoadingIndicator />)];
    loadingShow = true;
  },

  /**
   * When the flag is set, closes the top-most indicator; always clears the flag. It never
   * closes anything but an indicator: one the user already tapped away leaves nothing to close.
   */
  dismiss(): void {
    if (loadingShow) indicators.filter((indicator) => indicator.isOpen()).pop()?.close();
    indicators = indicators.filter((indicator) => indicator.isOpen());
    loadingShow = false;
  },
};
