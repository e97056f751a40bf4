import { useId, type ReactNode } from 'react';
import './cupertino_dialog.css';

export interface CupertinoDialogAction {
  text: string;
  onPressed: () => void;
  /** Drawn bold, as the action the dialog suggests. */
  isDefault?: boolean;
}

export interface CupertinoAlertDialogProps {
  title?: ReactNode;
  /** The body, usually text; it scrolls when taller than the screen allows. */
  content?: ReactNode;
  /** Side by side while they fit, one above the other otherwise. */
  actions: readonly CupertinoDialogAction[];
}

/** An alert dialog in the iOS style: title, body and a row of actions. */
export function CupertinoAlertDialog({ title, content, actions }: CupertinoAlertDialogProps) {
  const id = useId();
  const titleId = title === undefined ? undefined : `${id}-title`;
  const contentId = content === undefined ? undefined : `${id}-content`;
  return (
    <div className="cupertino-dialog" role="alertdialog" aria-modal="true" aria-labelledby={titleId} aria-describedby={contentId}>
      <div className="cupertino-dialog__body">
        {titleId && (
          <div id={titleId} className="cupertino-dialog__title">
            {title}
          </div>
        )}
        {contentId && (
          <div id={contentId} className="cupertino-dialog__content">
            {content}
          </div>
        )}
      </div>
      <div className="cupertino-dialog__actions">
        {actions.map((action) => (
          <button
            key={action.text}
            type="button"
            className={`cupertino-dialog__action${action.isDefault ? ' cupertino-dialog__action--default' : ''}`}
            onClick={action.onPressed}
          >
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}
