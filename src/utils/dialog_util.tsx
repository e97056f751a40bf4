import { AppSize } from './app_size';
import './dialog_util.css';

/** How long a toast stays: the platform's short toast. */
const toastMs = 2000;

let toast: HTMLDivElement | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let announcer: HTMLDivElement | null = null;

/**
 * Screen readers read what is added to a live region, not a region that arrives with its text,
 * so each message is also added to one region that stays on the page (as a new node, so that
 * the same message twice is read twice).
 */
function announce(message: string): void {
  if (!announcer?.isConnected) {
    announcer = document.createElement('div');
    announcer.className = 'varnel-toast-announcer';
    announcer.setAttribute('role', 'status');
    document.body.append(announcer);
  }
  const line = document.createElement('span');
  line.textContent = message;
  announcer.replaceChildren(line);
}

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
    // Read out through the announcer; the drawn toast would only repeat it.
    toast.setAttribute('aria-hidden', 'true');
    toast.style.fontSize = `${AppSize.sp(36)}px`;
    toast.textContent = message;
    document.body.append(toast);
    announce(message);
    hideTimer = setTimeout(hideToast, toastMs);
  },
};
