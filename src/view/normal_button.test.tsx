/*
 * Checks the button's drawn look, how a caller's class changes it, and that presses reach the
 * callback only while it is enabled. The tests that compare styles load the app's style sheets
 * first; the disabled test checks behaviour alone and does without them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loadAppStyles } from '../testing/app_styles';
import { NormalButton } from './normal_button';

describe('NormalButton', () => {
  it('is a gold button 44 px high with fully rounded ends that calls onPressed', () => {
    loadAppStyles();
    const onPressed = vi.fn();
    render(<NormalButton text="手机号登录/注册" onPressed={onPressed} className="account-page__button" />);
    const button = screen.getByRole('button', { name: '手机号登录/注册' });
    expect(button).toBeDrawnWith({
      minWidth: '200px',
      height: '44px',
      borderRadius: '60px',
      backgroundColor: '#FCCA5E',
      color: '#555353',
      fontSize: '15px',
      fontWeight: '700',
    });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('takes the height and the corners the caller\'s class gives it', () => {
    loadAppStyles();
    // The caller's classes are added beside the button's own, so these values hold only while the
    // caller's rules win over the defaults for height and corners.
    render(<NormalButton text="登录" onPressed={() => {}} className="login-form__submit login-form__submit--square" />);
    expect(screen.getByRole('button', { name: '登录' })).toBeDrawnWith({ height: '46px', borderRadius: '0', width: '100%' });
  });

  it('does nothing while disabled', () => {
    const onPressed = vi.fn();
    render(<NormalButton text="提交" onPressed={onPressed} disabled />);
    // React does not call onClick on a disabled button, so the component needs no check of its
    // own.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onPressed).not.toHaveBeenCalled();
  });
});
