/*
 * Opens the liked-goods placeholder over a plain frame and checks its texts, the toast behind "编辑"
 * and the way back.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../routes/app_navigator';
import { DialogUtil } from '../../utils/dialog_util';
import { pushScreen, renderAppNavigator, resetAppNavigator } from '../../testing/navigator_host';
import { LikePage } from './like_page';

beforeEach(() => {
  renderAppNavigator(<p>below</p>);
});

afterEach(() => {
  resetAppNavigator();
  vi.restoreAllMocks();
});

describe('LikePage', () => {
  it('"编辑" only says "编辑商品"; the back glyph closes the page', () => {
    const toast = vi.spyOn(DialogUtil, 'buildToast').mockImplementation(() => undefined);
    const page = pushScreen(<LikePage />);
    expect(screen.getByRole('heading', { name: '喜欢的商品' })).toBeInTheDocument();
    expect(screen.getByText('商品列表')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(toast.mock.calls).toEqual([['编辑商品']]);
    // The page must still be open at this point; without this check, an edit tap that closed it
    // would go unnoticed and the last expectation would prove nothing about the back glyph.
    expect(appNavigator.routes).toContain(page);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(appNavigator.routes).not.toContain(page);
  });
});
