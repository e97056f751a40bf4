import { appNavigator } from '../routes/app_navigator';
import { ModalRoute } from '../routes/modal_route';
import { AppColors } from './theme_ui';
import { CircularProgress } from './circular_progress';

/** True while an indicator opened by `show` is taken to be on screen; a flag, not a count. */
let loadingShow = false;
/** The route of an indicator opened by `show`. */
class LoadingRoute extends ModalRoute {}

function LoadingIndicator() {
  return (
    <div
      role="status"
      aria-label="正在加载"
      style={{
        width: 60,
        height: 60,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 6,
        background: AppColors.translucentBlack,
      }}
    >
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
    void appNavigator.push(new LoadingRoute(<LoadingIndicator />, { barrierDismissible: true }));
    loadingShow = true;
  },

  /**
   * When the flag is set, closes the top-most indicator; always clears the flag. It never
   * closes anything but an indicator: one the user already tapped away leaves nothing to close.
   */
  dismiss(): void {
    if (loadingShow) {
      const top = appNavigator.routes.reverse().find((route) => route instanceof LoadingRoute);
      if (top) appNavigator.removeRoute(top);
    }
    loadingShow = false;
  },
};
