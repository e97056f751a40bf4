import { beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp, type Session } from './fixture';
import { navigationSettled } from './screen';
import { reachScreen, routeScreens as screens } from './route_screens';

const app = useApp();

/** A phone with a notch or Dynamic Island and a home indicator. */
const phone = { width: 390, height: 844 };
const notched = { top: 47, bottom: 34 };

/** Sets the safe-area insets the page's env(safe-area-inset-*) reports, as the phone's system would. */
async function setInsets(page: Page, { top, bottom }: { top: number; bottom: number }): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: 0, right: 0 } });
  await devtools.detach();
}

interface Edges {
  /** Where the content box of the top bar's element starts. */
  top: number;
  /** Where the content box of the bottom bar's element ends, when the screen has one. */
  bottom?: number;
}

/** The edges of the last element drawn for each selector (the top route's, or its overlay's). */
function edgesOf(page: Page, { top, bottom }: { top: string; bottom?: string }): Promise<Edges> {
  return page.evaluate(({ top, bottom }) => {
    const contentBox = (selector: string) => {
      const drawn = [...document.querySelectorAll(selector)].filter((element) => element.getBoundingClientRect().height > 0);
      const element = drawn.at(-1);
      if (!element) throw new Error(`nothing drawn for ${selector}`);
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return {
        top: box.top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop),
        bottom: box.bottom - parseFloat(style.borderBottomWidth) - parseFloat(style.paddingBottom),
      };
    };
    return { top: contentBox(top).top, ...(bottom === undefined ? {} : { bottom: contentBox(bottom).bottom }) };
  }, { top, bottom });
}

describe('safe areas', () => {
  let session: Session;
  beforeAll(async () => {
    session = await app.logIn();
  });

  test.each(screens)('%s: the bars keep clear of the status bar and the home indicator, by the insets once', async (_name, screen) => {
    const page = await app.open({ consented: true, session: screen.loggedIn ? session : undefined });
    await page.setViewportSize(phone);
    await setInsets(page, notched);
    await reachScreen(page, screen);
    if (screen.bottom) await page.locator(screen.bottom).filter({ visible: true }).last().waitFor();
    await navigationSettled(page);

    const inset = await edgesOf(page, screen);
    expect(inset.top).toBeGreaterThanOrEqual(notched.top);
    if (inset.bottom !== undefined) expect(inset.bottom).toBeLessThanOrEqual(phone.height - notched.bottom);

    // Without insets the bars move by the insets exactly: no inset left out, none added twice.
    await setInsets(page, { top: 0, bottom: 0 });
    await expect
      .poll(() => edgesOf(page, screen))
      .toEqual({
        top: expect.closeTo(inset.top - notched.top, 0),
        ...(inset.bottom === undefined ? {} : { bottom: expect.closeTo(inset.bottom + notched.bottom, 0) }),
      });
    await page.context().close();
  });
});

describe('the keyboard over the login', () => {
  /** What the keyboard module of the shells writes on the root element while a keyboard is up. */
  const keyboardUp = (page: Page, { screenHeight, keyboardHeight }: { screenHeight: number; keyboardHeight: number }) =>
    page.evaluate(
      ({ screenHeight, keyboardHeight }) => {
        document.documentElement.style.setProperty('--screen-height', `${screenHeight}px`);
        document.documentElement.style.setProperty('--keyboard-height', `${keyboardHeight}px`);
      },
      { screenHeight, keyboardHeight },
    );
  const box = (page: Page, selector: string) =>
    page.locator(selector).evaluate((element) => {
      const { top, bottom, height } = element.getBoundingClientRect();
      return { top, bottom, height };
    });
  const scrolledToEnd = (page: Page) =>
    page.locator('.varnel-login__column').evaluate((column) => {
      column.scrollTop = column.scrollHeight;
    });

  test('at 360 × 780 the form scrolls its button above the keyboard and its layout is not squashed', async () => {
    const page = await app.open({ consented: true, link: '/login_page' });
    await page.locator('.varnel-login__logo').waitFor();
    await navigationSettled(page);
    const logo = await box(page, '.varnel-login__logo');

    // iOS: the web view keeps its size, the keyboard covers its lower 300 px.
    await keyboardUp(page, { screenHeight: 780, keyboardHeight: 300 });
    await expect
      .poll(async () => {
        await scrolledToEnd(page);
        return (await box(page, '.login-form__submit')).bottom;
      })
      .toBeLessThanOrEqual(780 - 300);

    // Android: the web view shrinks above the keyboard; the screen keeps its design units.
    await page.locator('.varnel-login__column').evaluate((column) => column.scrollTo({ top: 0 }));
    await keyboardUp(page, { screenHeight: 780, keyboardHeight: 0 });
    await page.setViewportSize({ width: 360, height: 480 });
    await expect.poll(() => page.evaluate(() => innerHeight)).toBe(480);
    expect(await box(page, '.varnel-login__logo')).toEqual(logo);
    await page.context().close();
  });
});
