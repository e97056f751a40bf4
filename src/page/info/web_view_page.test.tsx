import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../routes/routes';
import { renderAppNavigator, resetAppNavigator } from '../../testing/navigator_host';

afterEach(() => {
  resetAppNavigator();
  vi.restoreAllMocks();
});

const frame = () => document.querySelector('iframe')!;
const loadingLayer = () => screen.queryByTestId('web-view-loading');

describe('WebViewPage', () => {
  it('shows the address in a frame without scripts, white-covered until its first page has loaded', async () => {
    renderAppNavigator();
    act(() => void Routes.navigateToParams('/web', { url: 'https://varnel.example/privacy?lang=zh&v=1' }));
    expect(await screen.findByRole('heading', { name: '隐私政策' })).toBeInTheDocument();
    expect(frame()).toHaveAttribute('src', 'https://varnel.example/privacy?lang=zh&v=1');
    // An empty sandbox: no scripts, no navigation of the app, no pop-ups, no access to its storage.
    expect(frame().getAttribute('sandbox')).toBe('');
    expect(loadingLayer()).not.toBeNull();
    expect(loadingLayer()!.querySelector('[role="progressbar"]')).not.toBeNull();

    fireEvent.load(frame());
    expect(loadingLayer()).toBeNull();
    // A later page inside the frame does not bring the layer back.
    fireEvent.load(frame());
    expect(loadingLayer()).toBeNull();
  });

  it.each([
    ['another site', 'https://evil.example/phish'],
    ['a look-alike of an own site', 'https://varnel.example.evil.example/privacy'],
    ['an own site on another port', 'https://varnel.example:8443/privacy'],
    ['a script address', 'javascript:alert(1)'],
    ['a page of data', 'data:text/html,<h1>x</h1>'],
  ])('shows no frame for %s, only the empty view', async (_case, url) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    renderAppNavigator();
    act(() => void Routes.navigateToParams('/web', { url }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(frame()).toBeNull();
    expect(debug).toHaveBeenCalledWith(`The web view refused '${url}'.`);
  });

  it('shows the pages of the settings that name the app\'s own origin', async () => {
    renderAppNavigator();
    act(() => void Routes.navigateToParams('/web', { url: '/res/varnel/home.html' }));
    await screen.findByRole('heading', { name: '隐私政策' });
    expect(frame()).toHaveAttribute('src', '/res/varnel/home.html');
  });
});
