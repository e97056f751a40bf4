import { AppSize } from './app_size';
import './dialog_util.css';

/** How long a toast stays: the platform's short toast. */
const toastMs = 2000;

let toast: HTMLDivElement | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function hideToast(): void {
  toast?.remove();
  toast = null;
}

/** Short messages for the user. */
export const DialogUtil = {
  /** Shows `message` in the centre of the screen for about 2 s; a newer toast replaces it. */
  buildToast(message: string): void {
    hideToast();
    clearTimeout(hideTimer);
    toast = document.createElement('div');
    toast.className = 'varnel-toast';
    toast.setAttribute('role', 'status');
    toast.style.fontSize = `${AppSize.sp(36)}px`;
    toast.textContent = message;
    document.body.append(toast);
    hideTimer = setTimeout(hideToast, toastMs);
  },
};
