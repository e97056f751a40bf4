/** Where a toast sits: the centre of the screen, or low, where the platform puts its own toasts. */
export type ToastPlacement = 'center' | 'bottom';

type ToastPresenter = (message: string, placement: ToastPlacement) => void;

// Screens and the documented toasts of the operations ask here; the overlay layer, above this
// one, draws them and sets itself as the presenter when it loads.
let presenter: ToastPresenter = () => {};

/** The toast for what could not be fetched: the network, or the server, is away. */
export const networkErrorText = '网络连接出错！请稍后重试！';

/** Short messages for the user. */
export const DialogUtil = {
  /** Shows `message` for about 2 s (in the centre unless told otherwise); a newer toast replaces it. */
  buildToast(message: string, placement: ToastPlacement = 'center'): void {
    presenter(message, placement);
  },

  /** Sets what draws the toasts. */
  presentToastsWith(draw: ToastPresenter): void {
    presenter = draw;
  },
};
