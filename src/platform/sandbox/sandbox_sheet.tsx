import { useId } from 'react';
import { overlays } from '../../view/overlay/overlays';
import './sandbox_sheet.css';

export interface SandboxSheetAction<T> {
  label: string;
  value: T;
}

export interface SandboxSheetOptions<T> {
  title: string;
  /** Label and value pairs shown under the title. */
  rows: ReadonlyArray<readonly [label: string, value: string]>;
  /** The first action is the main one (gold); the others are outlined. */
  actions: ReadonlyArray<SandboxSheetAction<T>>;
  /** The answer when the sheet is closed without an action (a tap beside it, Escape, back). */
  dismissValue: T;
}

function SandboxSheet<T>({ title, rows, actions, onAction }: SandboxSheetOptions<T> & { onAction: (value: T) => void }) {
  const titleId = useId();
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} data-sandbox-sheet="" className="sandbox-sheet">
      <div id={titleId} className="sandbox-sheet__title">
        {title}
      </div>
      <dl className="sandbox-sheet__rows">
        {rows.map(([label, value], index) => (
          <div key={index} className="sandbox-sheet__row">
            <dt className="sandbox-sheet__label">{label}</dt>
            <dd className="sandbox-sheet__value">{value}</dd>
          </div>
        ))}
      </dl>
      {actions.map((action, index) => (
        <button key={action.label} type="button" className={index === 0 ? 'sandbox-sheet__action sandbox-sheet__action--main' : 'sandbox-sheet__action'} onClick={() => onAction(action.value)}>
          {action.label}
        </button>
      ))}
    </div>
  );
}

/**
 * Shows a bottom sheet over everything else and resolves with the value of the action the
 * person chose. The sandboxes use it to play the part of WeChat or Alipay: like another app,
 * it stays whatever the screens below do, and is there and gone at once.
 */
export function showSandboxSheet<T>(options: SandboxSheetOptions<T>): Promise<T> {
  return overlays
    .open<T>((close) => <SandboxSheet {...options} onAction={close} />, {
      aboveRoutes: true,
      animated: false,
      placement: 'bottom',
      barrierColor: 'var(--color-translucent-black)',
    })
    .closed.then((value) => (value === undefined ? options.dismissValue : value));
}
