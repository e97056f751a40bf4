/*
 * Drives the sheet through the document as a person would: it opens one, finds it by its dialog
 * role, then clicks or presses keys and checks the promised answer. Inertness and focus are
 * checked on elements the test itself puts beside the sheet.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showSandboxSheet } from './sandbox_sheet';

const open = () =>
  showSandboxSheet({
    title: '模拟测试',
    rows: [['订单', 'A-1']],
    actions: [
      { label: '好', value: 'yes' },
      { label: '不', value: 'no' },
    ],
    dismissValue: 'dismissed',
  });

describe('showSandboxSheet', () => {
  it('shows its title and rows, answers with the chosen action and goes away', async () => {
    const answer = open();
    const dialog = await screen.findByRole('dialog', { name: '模拟测试' });
    expect(dialog).toHaveTextContent('订单A-1');
    expect(screen.getByRole('button', { name: '好' })).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: '不' }));
    await expect(answer).resolves.toBe('no');
    await waitFor(() => expect(document.querySelector('[data-sandbox-sheet]')).toBeNull());
  });

  // The dialog's parent is the backdrop, so the click has the backdrop as its target. Escape is
  // sent to the dialog and bubbles up to the backdrop's key listener.
  it.each([
    ['a tap beside the sheet', (dialog: HTMLElement) => fireEvent.click(dialog.parentElement!)],
    ['Escape', (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: 'Escape' })],
  ])('answers the dismiss value on %s', async (_label, dismiss) => {
    const answer = open();
    dismiss(await screen.findByRole('dialog'));
    await expect(answer).resolves.toBe('dismissed');
  });

  it('ignores taps inside the sheet that are not actions', async () => {
    let settled = false;
    void open().then(() => (settled = true));
    fireEvent.click(await screen.findByRole('dialog'));
    // An answer would set the flag in a promise callback, which runs before this timer, so a flag
    // still false means the sheet stayed open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '好' }));
    await waitFor(() => expect(settled).toBe(true));
  });

  it('makes the page behind it inert, keeps Tab inside and gives the focus back to where it was', async () => {
    const page = document.createElement('main');
    const opener = document.createElement('button');
    opener.textContent = '分享';
    page.append(opener);
    document.body.append(page);
    // The sheet notes the focused element as it opens, so the focus has to be here first.
    opener.focus();

    const answer = open();
    const dialog = await screen.findByRole('dialog', { name: '模拟测试' });
    expect(page).toHaveAttribute('inert');
    const [yes, no] = ['好', '不'].map((name) => screen.getByRole('button', { name }));
    no.focus();
    // A dispatched key event moves no focus by itself; the change comes from the sheet's handler,
    // which wraps from the last button to the first.
    fireEvent.keyDown(no, { key: 'Tab' });
    expect(yes).toHaveFocus();
    fireEvent.keyDown(yes, { key: 'Tab', shiftKey: true });
    expect(no).toHaveFocus();

    fireEvent.keyDown(dialog, { key: 'Escape' });
    await expect(answer).resolves.toBe('dismissed');
    expect(page).not.toHaveAttribute('inert');
    expect(opener).toHaveFocus();
    // The test appended this element to the shared body, so it has to take it away again.
    page.remove();
  });
});
