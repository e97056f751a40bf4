import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Routes } from '../../routes/routes';
import { renderAppNavigator, resetAppNavigator } from '../../testing/navigator_host';

afterEach(() => {
  resetAppNavigator();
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
});
