import { focusIfPresent, keepTabInside } from '../../view/focus_trap';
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
  /** The answer when the sheet is closed without an action (a tap beside it, Escape). */
  dismissValue: T;
}

let sheetCount = 0;

/**
 * Makes everything on the page but `sheet` and the live regions inert, as a modal dialog
 * does. Gives the function that gives it back.
 */
function inertBeside(sheet: HTMLElement): () => void {
  const others = [...document.body.children].filter(
    (child) => child !== sheet && !child.hasAttribute('inert') && child.getAttribute('role') !== 'status',
  );
  for (const other of others) other.setAttribute('inert', '');
  return () => {
    for (const other of others) other.removeAttribute('inert');
  };
}

/**
 * Shows a bottom sheet over everything else and resolves with the value of the action the
 * person chose. The sandboxes use it to play the part of WeChat or Alipay. Plain DOM, so it
 * works whatever the app around it has drawn. Like the app's own dialogs it takes the focus,
 * keeps Tab inside and gives the focus back to where it was when it goes.
 */
export function showSandboxSheet<T>(options: SandboxSheetOptions<T>): Promise<T> {
  return new Promise((resolve) => {
    const titleId = `sandbox-sheet-title-${(sheetCount += 1)}`;
    const backdrop = element('div', backdropStyle);
    backdrop.setAttribute('data-sandbox-sheet', '');
    const sheet = element('div', sheetStyle);
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-labelledby', titleId);

    const title = element('div', titleStyle, options.title);
    title.id = titleId;
    const rows = element('dl', rowsStyle);
    for (const [label, value] of options.rows) {
      const row = element('div', rowStyle);
      row.append(element('dt', labelStyle, label), element('dd', valueStyle, value));
      rows.append(row);
    }
    sheet.append(title, rows);

    const opener = document.activeElement;
    let restore = () => {};
    const close = (value: T) => {
      backdrop.remove();
      restore();
      focusIfPresent(opener);
      resolve(value);
    };
    const buttons = options.actions.map((action, index) => {
      const button = element('button', index === 0 ? mainActionStyle : actionStyle, action.label);
      button.type = 'button';
      button.addEventListener('click', () => close(action.value));
      return button;
    });
    sheet.append(...buttons);

    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) close(options.dismissValue);
    });
    backdrop.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') close(options.dismissValue);
      else keepTabInside(sheet, event);
    });
    backdrop.append(sheet);
    document.body.append(backdrop);
    restore = inertBeside(backdrop);
    sheet.tabIndex = -1;
    if (buttons[0]) buttons[0].focus();
    else sheet.focus();
  });
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

const backdropStyle: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '0',
  zIndex: '2147483000',
  display: 'flex',
  alignItems: 'flex-end',
  background: AppColors.translucentBlack,
};

const sheetStyle: Partial<CSSStyleDeclaration> = {
  boxSizing: 'border-box',
  width: '100%',
  padding: '20px 16px calc(16px + env(safe-area-inset-bottom))',
  background: AppColors.background,
  borderTop: `2px solid ${AppColors.gold}`,
  borderRadius: '16px 16px 0 0',
  color: AppColors.white,
  fontFamily: 'inherit',
};

const titleStyle: Partial<CSSStyleDeclaration> = {
  textAlign: 'center',
  fontSize: '17px',
  fontWeight: '700',
  color: AppColors.gold,
};

const rowsStyle: Partial<CSSStyleDeclaration> = { margin: '14px 0 6px' };
const rowStyle: Partial<CSSStyleDeclaration> = {
  display: 'flex',
  alignItems: 'baseline',
  gap: '12px',
  padding: '6px 0',
  fontSize: '14px',
};
const labelStyle: Partial<CSSStyleDeclaration> = { flex: '0 0 auto', color: AppColors.textGrey };
const valueStyle: Partial<CSSStyleDeclaration> = { margin: '0', flex: '1 1 auto', wordBreak: 'break-all' };

const actionBase: Partial<CSSStyleDeclaration> = {
  display: 'block',
  width: '100%',
  height: '44px',
  marginTop: '10px',
  borderRadius: '22px',
  fontSize: '16px',
  fontWeight: '700',
  cursor: 'pointer',
};
const mainActionStyle: Partial<CSSStyleDeclaration> = {
  ...actionBase,
  border: 'none',
  background: AppColors.gold,
  color: AppColors.buttonForeground,
};
const actionStyle: Partial<CSSStyleDeclaration> = {
  ...actionBase,
  border: `1px solid ${AppColors.gold}`,
  background: 'transparent',
  color: AppColors.gold,
};
