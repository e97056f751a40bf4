/*
 * Checks the dialog's accessible name and description, its action callback, and that a missing
 * title leaves no dangling reference.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CupertinoAlertDialog } from './cupertino_dialog';

describe('CupertinoAlertDialog', () => {
  it('is a modal alert dialog named by its title and described by its body', () => {
    const onPressed = vi.fn();
    render(<CupertinoAlertDialog title="温馨提示" content="确定要退出登录吗？" actions={[{ text: '确定', onPressed }]} />);
    // Finding the dialog by name and description proves that the generated ids really link it to
    // its title and body elements.
    const dialog = screen.getByRole('alertdialog', { name: '温馨提示', description: '确定要退出登录吗？' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('points at no title or body it does not have', () => {
    render(<CupertinoAlertDialog content="只有正文" actions={[]} />);
    const dialog = screen.getByRole('alertdialog', { description: '只有正文' });
    // An undefined title gives an undefined id, and React then omits the attribute.
    expect(dialog).not.toHaveAttribute('aria-labelledby');
  });
});
