import type { ToastOverlay } from './overlay_entry';
import './toast.css';

/**
 * The toast, and the live region that has screen readers read it. They read what is added to a
 * live region, not a region that arrives with its text, so the region stays on the page and each
 * message comes into it as a new node (the same message twice is read twice).
 */
export function Toasts({ toast }: { toast: ToastOverlay | undefined }) {
  return (
    <>
      {toast && (
        <div
          key={toast.id}
          className={toast.placement === 'bottom' ? 'varnel-toast varnel-toast--bottom' : 'varnel-toast'}
          // Read out through the live region; the drawn toast would only repeat it.
          aria-hidden="true"
        >
          {toast.message}
        </div>
      )}
      <div className="varnel-toast-announcer" role="status">
        {toast && <span key={toast.id}>{toast.message}</span>}
      </div>
    </>
  );
}
