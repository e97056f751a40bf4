import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../routes/app_navigator';
import { FadeRoute } from '../../routes/fade_route';
import { NavigatorHost } from '../../routes/navigator_host';
import { PageRoute } from '../../routes/page_route';
import { PhotoViewSimpleScreen } from './photo_view_simple_screen';

beforeEach(() => {
  render(<NavigatorHost navigator={appNavigator} />);
  act(() => void appNavigator.push(new PageRoute(<p>below</p>, { animated: false })));
});

afterEach(() => {
  act(() => appNavigator.resetForTests());
  vi.restoreAllMocks();
});

const push = (route: PageRoute) => act(() => void appNavigator.push(route));

describe('PhotoViewSimpleScreen', () => {
  it.each([
    ['its cross', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the system back', () => act(() => void appNavigator.handleBack())],
  ])('on a picture that cannot load still closes by %s', (_label, close) => {
    const viewer = new FadeRoute(<PhotoViewSimpleScreen imageUrl="" heroTag="simple" />, { animated: false });
    push(viewer);
    expect(document.querySelector('[aria-label="image failed"]')).not.toBeNull();
    close();
    expect(appNavigator.routes).not.toContain(viewer);
  });
});
