/*
 * Opens the consent dialog over a single route before each test and checks its text, its two
 * actions, its refusal to be dismissed and its two links. Timeouts are faked, so settle has to run
 * after whatever starts a slide or fade before the end state can be read. The onAgreed mock is
 * shared and reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appService } from '../../platform/app/app';
import { appNavigator } from '../../routes/app_navigator';
import { transitionMs } from '../../routes/page_route';
import { Routes } from '../../routes/routes';
import { renderAppNavigator, resetAppNavigator } from '../../testing/navigator_host';
import { overlayFadeMs } from '../../view/overlay/overlay_stack';
import { showConsentDialog } from './consent_dialog';

const onAgreed = vi.fn();
/**
 * Advances by the longer of the two durations, so one call finishes a route slide and an overlay
 * fade alike.
 */
const settle = () => act(() => void vi.advanceTimersByTime(Math.max(transitionMs.slide, overlayFadeMs)));
/**
 * Includes hidden elements, because the dialog stays mounted but hidden while an article covers
 * it.
 */
const dialog = () => screen.queryByRole('alertdialog', { hidden: true });

beforeEach(() => {
  // Only timeouts are faked; promises and dynamic imports keep running by themselves, which the
  // link test relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  renderAppNavigator(<p>below</p>);
  act(() => showConsentDialog(onAgreed));
  settle();
});
afterEach(() => {
  resetAppNavigator();
  vi.useRealTimers();
  vi.restoreAllMocks();
  onAgreed.mockReset();
});

describe('consent dialog', () => {
  it('shows the title, the exact text with its two links, and the two actions in order', () => {
    expect(screen.getByText('隐私政策')).toBeInTheDocument();
    expect(dialog()!.querySelector('.cupertino-dialog__content')!.textContent).toBe(
      '本应用尊重并保护所有用户的个人隐私权，为了未你提供更准确、更有个性化的服务，本应用会安装隐私政策的规定使用和披露您的个人信息。\n' +
        ' 你可以阅读"注册协议"和"隐私政策"了解详细信息。如果您同意，请点击“同意”开始接受我们的服务。',
    );
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(['"注册协议"', '"隐私政策"']);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['不同意并退出APP', '同意']);
  });

  it('is not closed by the back action or a tap beside it', () => {
    act(() => void appNavigator.handleBack());
    // The barrier is there to be tapped, but the dialog was opened with barrierDismissible off.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    settle();
    expect(dialog()).toBeInTheDocument();
    expect(onAgreed).not.toHaveBeenCalled();
  });

  it('"同意" closes it, then runs the agreed step', () => {
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // Checked before settle: the agreed step runs within the click and doesn't wait for the fade
    // to end.
    expect(onAgreed).toHaveBeenCalledOnce();
    settle();
    expect(dialog()).toBeNull();
    expect(screen.getByText('below')).toBeInTheDocument();
  });

  it('"不同意并退出APP" asks to close the app and agrees to nothing', () => {
    const exit = vi.spyOn(appService, 'exitApp').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: '不同意并退出APP' }));
    expect(exit).toHaveBeenCalledOnce();
    expect(onAgreed).not.toHaveBeenCalled();
  });

  it.each([
    ['"注册协议"', '14', '注册协议', '点击了服务条款', 'before'],
    ['"隐私政策"', '102', '隐私政策', '点击了隐私政策', 'after'],
  ])('link %s opens the article with id %s over the dialog, logging %s %s', async (link, id, name, line, when) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const push = vi.spyOn(appNavigator, 'push');
    const navigate = vi.spyOn(Routes, 'navigateToParams');
    fireEvent.click(screen.getByRole('link', { name: link }));
    // The article screen arrives through a dynamic import, so that has to finish before settle can
    // complete its slide.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    settle();

    expect(navigate).toHaveBeenCalledWith('/article_detail', { id, name });
    expect(appNavigator.routes).toHaveLength(2);
    expect(dialog()!.closest('.overlay')).toHaveAttribute('data-hidden');
    expect(debug).toHaveBeenCalledWith(line);
    // Call order numbers run across all mocks, so a log and a push can be compared. The index
    // search picks out the link's own line among other debug output.
    const logged = debug.mock.invocationCallOrder[debug.mock.calls.findIndex((call) => call[0] === line)];
    // The first link logs and then navigates, the second does it the other way round; the push
    // comes early enough in navigation to precede that later log.
    expect(logged < push.mock.invocationCallOrder[0]).toBe(when === 'before');

    // Back on the article returns to the dialog.
    act(() => void appNavigator.handleBack());
    settle();
    expect(appNavigator.routes).toHaveLength(1);
    // Found here without the hidden option, so the dialog is not just mounted but visible again.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});
