import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../routes/app_navigator';
import { NavigatorHost } from '../../routes/navigator_host';
import { PageRoute } from '../../routes/page_route';
import { DialogUtil } from '../../utils/dialog_util';
import { LikePage } from './like_page';

beforeEach(() => {
  render(<NavigatorHost navigator={appNavigator} />);
  act(() => void appNavigator.push(new PageRoute(<p>below</p>, { animated: false })));
});

afterEach(() => {
  act(() => appNavigator.resetForTests());
  vi.restoreAllMocks();
});

const push = (route: PageRoute) => act(() => void appNavigator.push(route));

describe('LikePage', () => {
  it('"编辑" only says "编辑商品"; the back glyph closes the page', () => {
    const toast = vi.spyOn(DialogUtil, 'buildToast').mockImplementation(() => undefined);
    const page = new PageRoute(<LikePage />, { animated: false });
    push(page);
    expect(screen.getByRole('heading', { name: '喜欢的商品' })).toBeInTheDocument();
    expect(screen.getByText('商品列表')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(toast.mock.calls).toEqual([['编辑商品']]);
    expect(appNavigator.routes).toContain(page);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(appNavigator.routes).not.toContain(page);
  });
});
