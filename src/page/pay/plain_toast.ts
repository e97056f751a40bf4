import { DialogUtil } from '../../utils/dialog_util';
import './plain_toast.css';

/**
 * A toast where the platform puts its own toasts, near the bottom edge, instead of the centred
 * common toast: the same toast as `DialogUtil.buildToast`, moved down.
 */
export function showPlainToast(message: string): void {
  DialogUtil.buildToast(message);
  const toasts = document.querySelectorAll('.varnel-toast');
  toasts[toasts.length - 1]?.classList.add('plain-toast');
}
