import { useId, type CSSProperties } from 'react';
import { overlays } from '../../view/overlay/overlays';
import { AppColors } from '../../view/theme_ui';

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
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} data-sandbox-sheet="" style={sheetStyle}>
      <div id={titleId} style={titleStyle}>
        {title}
      </div>
      <dl style={rowsStyle}>
        {rows.map(([label, value], index) => (
          <div key={index} style={rowStyle}>
            <dt style={labelStyle}>{label}</dt>
            <dd style={valueStyle}>{value}</dd>
          </div>
        ))}
      </dl>
      {actions.map((action, index) => (
        <button key={action.label} type="button" style={index === 0 ? mainActionStyle : actionStyle} onClick={() => onAction(action.value)}>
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
      barrierColor: AppColors.translucentBlack,
    })
    .closed.then((value) => (value === undefined ? options.dismissValue : value));
}

const sheetStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  padding: '20px 16px calc(16px + env(safe-area-inset-bottom))',
  background: AppColors.background,
  borderTop: `2px solid ${AppColors.gold}`,
  borderRadius: '16px 16px 0 0',
  color: AppColors.white,
  fontFamily: 'inherit',
};

const titleStyle: CSSProperties = {
  textAlign: 'center',
  fontSize: '17px',
  fontWeight: '700',
  color: AppColors.gold,
};

const rowsStyle: CSSProperties = { margin: '14px 0 6px' };
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'baseline',
  gap: '12px',
  padding: '6px 0',
  fontSize: '14px',
};
const labelStyle: CSSProperties = { flex: '0 0 auto', color: AppColors.textGrey };
const valueStyle: CSSProperties = { margin: '0', flex: '1 1 auto', wordBreak: 'break-all' };

const actionBase: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '44px',
  marginTop: '10px',
  borderRadius: '22px',
  fontSize: '16px',
  fontWeight: '700',
  cursor: 'pointer',
};
const mainActionStyle: CSSProperties = {
  ...actionBase,
  border: 'none',
  background: AppColors.gold,
  color: AppColors.buttonForeground,
};
const actionStyle: CSSProperties = {
  ...actionBase,
  border: `1px solid ${AppColors.gold}`,
  background: 'transparent',
  color: AppColors.gold,
};
