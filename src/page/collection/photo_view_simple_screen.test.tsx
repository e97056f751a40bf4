/*
 * Makes sure the full-screen viewer can be left even when its picture fails. Each case pushes the
 * viewer over a plain page, closes it by one means and checks that its route has gone from the
 * navigator's list.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../routes/app_navigator';
import { FadeRoute } from '../../routes/fade_route';
import { pushScreen, renderAppNavigator, resetAppNavigator } from '../../testing/navigator_host';
import { PhotoViewSimpleScreen } from './photo_view_simple_screen';

beforeEach(() => {
  renderAppNavigator(<p>below</p>);
});

afterEach(() => {
  resetAppNavigator();
  vi.restoreAllMocks();
});

describe('PhotoViewSimpleScreen', () => {
  it.each([
    ['its cross', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the system back', () => act(() => void appNavigator.handleBack())],
  ])('on a picture that cannot load still closes by %s', (_label, close) => {
    const viewer = pushScreen(new FadeRoute(<PhotoViewSimpleScreen imageUrl="" heroTag="simple" />, { animated: false }));
    // The failed state has to be reached first, otherwise the close would be tried on a different
    // view.
    expect(document.querySelector('[aria-label="image failed"]')).not.toBeNull();
    close();
    expect(appNavigator.routes).not.toContain(viewer);
  });
});
