import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NormalButton } from './normal_button';

describe('NormalButton', () => {
  it('is a gold button with fully rounded ends that calls onPressed', () => {
    const onPressed = vi.fn();
    render(<NormalButton text="手机号登录/注册" onPressed={onPressed} width={300} height={44} />);
    const button = screen.getByRole('button', { name: '手机号登录/注册' });
    expect(button).toHaveStyle({
      minWidth: '300px',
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

  it('does nothing while disabled', () => {
    const onPressed = vi.fn();
    render(<NormalButton text="提交" onPressed={onPressed} width={200} height={40} disabled />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onPressed).not.toHaveBeenCalled();
  });
});
