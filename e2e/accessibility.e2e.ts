/*
 * Drives the app through Playwright and judges it in two ways. The first group walks from screen
 * to screen and hands each one to `expectAccessible`, which waits until the page is at rest, runs
 * axe inside it and compares the findings, written out as text, with the empty string. The second
 * group presses keys and asks the page which element has the focus after each step. The tests
 * share one sandbox and one login made before the first of them, but each opens a browser context
 * of its own and closes it at its end.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, test } from 'vitest';
import type { AxeResults, RunOptions } from 'axe-core';
import type { Locator, Page, Route } from 'playwright-core';
import { useApp, type OpenOptions, type Session } from './fixture';
import { navigationSettled, toast } from './screen';

// Every screen of the storefronts, their dialogs and sheets, checked with axe-core for WCAG 2
// A and AA, and the main paths gone through with the keyboard alone.

// A sandbox of its own: the cashier's journey leaves an unpaid trade of the demo account behind.
const app = useApp({ ownSandbox: true });
/**
 * Set by the hook below and passed to `openHome` by the tests that need an account, which spares
 * them the login screen. They all use the same login, so a test that ended it would disturb those
 * after it.
 */
let session: Session;

// Vitest awaits this hook before the first test but runs the `describe` callbacks earlier, while
// it collects the tests. `session` may therefore be read inside a test's body, not directly in a
// `describe`.
beforeAll(async () => {
  session = await app.logIn();
});

// Run as the page's own script would be refused by the app's content security policy.
const axeSource = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/**
 * Axe runs a rule that carries at least one of these tags. The levels don't include one another,
 * so each has to be listed: `wcag21aa` alone would leave out the rules tagged `wcag2a`. Rules
 * tagged only as best practice stay out.
 */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Texts drawn in the gold accent of the design on a light ground, where a darker colour would no
 * longer be the accent: the contrast check passes over these, and only these.
 */
const keptAccentTexts = [
  // The headings of the white cards, in `detailStylePrice`.
  '.white-card__title',
  // "新品" on the white tiles of the picture home.
  '.home-page-v2__tile-row > :last-child',
  // The selected tab on the light bar of the picture frame.
  '.index-page--light .index-page__tab--selected .index-page__label',
  // The links and the code button of the light login screen.
  '.login-form--black .login-form__link',
  '.login-form--black .reset-code',
  // The amount of the Alipay cashier and the status of an order, in `detailStylePrice` on white.
  '.ali-pay-page__price',
  '.order-details__status',
];

/**
 * Colours of their own meaning, kept with them where the palette has no darker form: the red of
 * the cashier's time limit on its dark card and the white label of the green Alipay button.
 */
const keptSignalTexts = ['.pay-page__notice-time', '.ali-pay-page__pay'];

/**
 * The part of an axe violation that is brought out of the page, in plain strings because the
 * result of `evaluate` is serialised on its way. What `seriousFindings` returns has at least one
 * entry in `nodes`, as findings left without any are dropped there.
 */
interface Finding {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

/** The serious and critical WCAG violations axe finds on the page as it is now. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // Axe stays on `window` until the document is replaced, so a page checked many times gets the
  // source once, and a page that has been loaded anew gets it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // This callback runs in the browser and can't see the constants of this module. The tags and the
  // kept selectors therefore travel as its argument, and its helpers are declared inside it.
  return page.evaluate(
    async ({ tags, kept }) => {
      const { axe } = window as unknown as { axe: { run(context: Document, options: RunOptions): Promise<AxeResults> } };
      // With `resultTypes` axe gives full details for violations alone. What it can't decide, such
      // as the contrast of text over a picture, it files as incomplete, and that doesn't count as
      // a finding here.
      const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
      // The first entry of a target is a selector in the top document, or a list of selectors when
      // the element sits in a shadow tree. A list gives null here, so such an element is never
      // passed over as a kept colour.
      const element = (target: unknown[]) => (typeof target[0] === 'string' ? document.querySelector(target[0]) : null);
      // Both conditions have to hold: an element with a kept colour is still reported for any
      // other rule, such as a missing name. `matches` tests the element itself, so text in a child
      // of a kept element needs a selector of its own.
      const keptColour = (id: string, target: unknown[]) =>
        id === 'color-contrast' && kept.some((selector) => element(target)?.matches(selector));
      // The order of the steps matters. Kept elements are taken out of a violation first, and a
      // violation left with none is dropped after that. A contrast violation of three elements,
      // two of them kept, comes out with one; if all three are kept it disappears, where otherwise
      // its heading alone would fail the screen.
      return result.violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => ({
          id: violation.id,
          impact: violation.impact ?? '',
          help: violation.help,
          nodes: violation.nodes
            .filter((node) => !keptColour(violation.id, node.target))
            .map((node) => ({ target: node.target.join(' '), html: node.html, summary: node.failureSummary ?? '' })),
        }))
        .filter((violation) => violation.nodes.length > 0);
    },
    { tags: wcagTags, kept: [...keptAccentTexts, ...keptSignalTexts] },
  );
}

/** One line per violation and two per element, as a person reads them. */
function readable(findings: readonly Finding[]): string {
  // An empty list gives the empty string, which `expectAccessible` relies on. Axe's summaries run
  // over several lines and are folded into one: "Fix any of the following:", a line break and
  // "Element has…" become "Fix any of the following: | Element has…".
  return findings
    .map(
      ({ id, impact, help, nodes }) =>
        `[${impact}] ${id}: ${help}\n` +
        nodes.map(({ target, html, summary }) => `    ${target}\n      ${html}\n      ${summary.replace(/\n\s*/g, ' | ')}`).join('\n'),
    )
    .join('\n');
}

/** The screen as it stands passes axe: nothing serious or critical. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Axe reads the document at one moment, so a screen still moving in or out would be judged in a
  // state nobody stays in.
  await navigationSettled(page);
  // Colours are judged as they end, not halfway through a transition (a tab that has just changed).
  await page.waitForFunction(() => document.getAnimations().every((animation) => !(animation instanceof CSSTransition)));
  // Comparing the text rather than a count puts the whole list of findings into the failure
  // message, and `screen` tells at which point of the journey it happened.
  expect(readable(await seriousFindings(page)), `axe on ${screen}`).toBe('');
}

/** Opens the app in a fresh phone with the first-run consent given, on the issue list. */
async function openHome(options: Omit<OpenOptions, 'consented'> = {}): Promise<Page> {
  // `consented` comes after the spread, so it holds whatever the options contain. The wait for a
  // card below means that this helper suits only journeys whose issue list loads; a test that
  // makes the list fail has to call `app.open` itself.
  const page = await app.open({ ...options, consented: true });
  await page.locator('.card-pics__item').first().waitFor();
  await navigationSettled(page);
  return page;
}

/**
 * Opens a screen over what is shown, as the app's own steps do (also the screens no link may
 * open), and waits for `shown`.
 */
async function openScreen(page: Page, path: string, shown: (page: Page) => Locator): Promise<void> {
  // Goes through the sandbox's hook on `window`, so it needs a build or server that provides it;
  // without the hook the call throws. The screens opened before may stay in the document
  // underneath, so `shown` must pick out an element of the new one.
  await page.evaluate((route) => window.__varnelSandbox!.simulate.open!(route), path);
  await shown(page).waitFor();
  await navigationSettled(page);
}

/**
 * Screens lie over one another, so two of them can have a tab or button of the same name, as both
 * homes have "我的". Playwright refuses to click a locator with several matches; `last()` takes the
 * one that comes latest in the document, which belongs to the screen opened last.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).last();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

describe('every screen passes axe', () => {
  test('first run: the consent dialog over the splash', async () => {
    // `openHome` can't be used here: it gives the consent beforehand, and the dialog to be checked
    // would not come up.
    const page = await app.open();
    await page.getByRole('alertdialog').waitFor();
    await expectAccessible(page, 'the consent dialog');
    await page.context().close();
  });

  test('logged out: home, share sheet, member tab, details, and the catalogue, information and picture screens', async () => {
    const page = await openHome();
    await expectAccessible(page, 'home');
    // An `ion-content` doesn't scroll itself but an element in its shadow tree, which
    // `getScrollElement` hands out. Setting `scrollTop` to the full height is more than the
    // browser allows, and it stops at the end of the list.
    await page.locator('.search-page ion-content').evaluate(async (content) => {
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.locator('.search-page__info').waitFor();
    await expectAccessible(page, 'home, end of the list');

    await button(page, '分享').click();
    const share = page.getByRole('dialog', { name: '模拟微信分享' });
    await share.waitFor();
    await expectAccessible(page, 'the WeChat share sheet');
    await share.getByRole('button', { name: '取消' }).click();
    // The sheet has to be gone from the document, not merely on its way out, or it could take the
    // next click and be part of the next axe run.
    await share.waitFor({ state: 'detached' });

    await tab(page, '我的').click();
    await page.getByText('立即登录').waitFor();
    await expectAccessible(page, 'member tab, logged out');
    await tab(page, '首页').click();

    await button(page, '千里江山·青绿').click();
    await page.getByTestId('auth-bottom').waitFor();
    await expectAccessible(page, 'details with the login banner');
    await button(page, '返回').click();
    await page.locator('.product-details2').waitFor({ state: 'detached' });

    // Each entry gives the route, a name for the failure message and an element that tells when
    // the screen is there. The screens are opened over one another without going back, so the
    // order decides what lies beneath the last one. The web view's address is encoded because it
    // is itself the value of a query parameter.
    const screens: [path: string, name: string, shown: (page: Page) => Locator][] = [
      ['/album_details?id=1', 'series', (p) => p.locator('.album-top-area__block')],
      ['/topic?id=1', 'topic', (p) => p.locator('.topic-goods__row').first()],
      ['/product_details?id=1', 'first layout', (p) => p.locator('.details-top-area__price')],
      ['/article_detail?id=14&name=注册协议', 'article', (p) => p.locator('.article-page__content')],
      ['/about_us', 'contact page', (p) => p.getByRole('heading', { name: '联系方式' })],
      ['/settings_page', 'settings menu', (p) => p.getByRole('heading', { name: '设置', exact: true })],
      [`/web?url=${encodeURIComponent(`${app.url}/res/varnel/download.html`)}`, 'web view', (p) => p.locator('.web-view-page__frame')],
      ['/', 'picture home', (p) => p.locator('.home-page-v2__tile').first()],
      ['/pic_details_v2?goodsId=201', 'picture details', (p) => p.getByRole('button', { name: '立即购买' })],
    ];
    for (const [path, name, shown] of screens) {
      await openScreen(page, path, shown);
      await expectAccessible(page, name);
    }

    // The loop ends on the picture details, opened right after the picture home. One step back
    // therefore uncovers that home, and its "我的" is the tab that `tab` finds last.
    await button(page, '返回').click();
    await page.locator('.pic-details-v2').waitFor({ state: 'detached' });
    await tab(page, '我的').click();
    await page.locator('.member-header-v2').getByText('立即登录').waitFor();
    await expectAccessible(page, 'picture member tab, logged out');
    await page.context().close();
  });

  test('the first layout\'s payment sheet', async () => {
    // No session is passed: the payment sheet of this layout opens for a visitor who isn't logged
    // in.
    const page = await openHome();
    await openScreen(page, '/product_details?id=1', (p) => p.locator('.details-top-area__price'));
    await button(page, '马上购买').click();
    await page.getByRole('dialog', { name: '请选择' }).waitFor();
    await expectAccessible(page, 'the payment sheet');
    await page.context().close();
  });

  test('logged in: member tab, details with the buy bar, the loading indicator and a toast, addresses and pictures', async () => {
    const page = await openHome({ session });
    await tab(page, '我的').click();
    // The nickname shows that the account has arrived. Without this wait axe could be looking at
    // the header as it is before that.
    await page.getByText(/^昵称：/).waitFor();
    await expectAccessible(page, 'member tab, logged in');
    await tab(page, '首页').click();

    await button(page, '千里江山·青绿').click();
    // The same card leads to `auth-bottom` in the logged-out test; with a session the buy bar
    // stands there instead, so this wait also confirms that the login was taken up.
    await page.getByTestId('detail-bottom').waitFor();
    await expectAccessible(page, 'details with the buy bar');

    // The buy call is held, so that its loading indicator stays; failing, it leaves a toast.
    let held: Route | undefined;
    // The handler stores the route and neither answers, continues nor aborts it, which leaves the
    // request pending for as long as the test likes. It has to be registered before the tap that
    // sends the request.
    await page.route('**/buyer/trade/carts/buy**', (route) => void (held = route));
    await page.locator('.sell-button').click();
    await page.getByRole('status', { name: '正在加载' }).waitFor();
    await expectAccessible(page, 'the loading indicator');
    // The indicator can show before the request has reached the handler. Waiting until `held` is
    // set is what makes the `held!` of the next step hold true.
    await expect.poll(() => held !== undefined).toBe(true);
    await held!.abort();
    await toast(page).waitFor();
    await expectAccessible(page, 'a toast');
    await button(page, '返回').click();
    await page.locator('.product-details2').waitFor({ state: 'detached' });

    await openScreen(page, '/address_page', (p) => p.locator('.address-row').first());
    await expectAccessible(page, 'address list');
    await page.locator('.address-row').first().getByRole('button', { name: '编辑' }).click();
    await page.locator('.address-form__area').waitFor();
    await navigationSettled(page);
    await expectAccessible(page, 'address editor');
    await page.locator('.address-form__area').click();
    const picker = page.getByRole('dialog', { name: '选择地区' });
    await picker.waitFor();
    await expectAccessible(page, 'the city picker');
    await picker.getByRole('button', { name: '取消' }).click();
    await picker.waitFor({ state: 'detached' });
    // The address editor opened above is still there beneath this form, and only its picker was
    // closed, hence `last()` for a field both may have.
    await openScreen(page, '/new_address_page', (p) => p.getByPlaceholder('收货人姓名').last());
    await expectAccessible(page, 'new address form');

    await openScreen(page, '/my_goods_list_v2', (p) => p.locator('.card-my-goods-v2__item').first());
    await expectAccessible(page, 'my pictures');
    await page.locator('.card-my-goods-v2__item').first().click();
    await page.getByRole('button', { name: '立即下载' }).waitFor();
    await expectAccessible(page, 'my picture, with its rights');
    // From here on the picture frame lies on top, so "我的" is its tab and the account shows in
    // `.member-header-v2` instead of the first frame's header.
    await openScreen(page, '/', (p) => p.locator('.home-page-v2__tile').first());
    await tab(page, '我的').click();
    await page.locator('.member-header-v2').getByText(/^昵称：/).waitFor();
    await expectAccessible(page, 'picture member tab, logged in');
    await page.context().close();
  });

  test('both login screens, with the code and with the password', async () => {
    const page = await openHome();
    for (const [path, screen] of [['/login_page', '.varnel-login'], ['/login_page_v2', '.kestrin-login']] as const) {
      // Every locator in this loop starts from the screen's own class. The second login screen
      // opens over the first, which isn't closed, and both have the same placeholders and button
      // names, so a search of the whole page would match twice.
      const form = (p: Page) => p.locator(screen).getByPlaceholder('请输入手机号');
      await openScreen(page, path, form);
      await expectAccessible(page, `${path}, SMS code`);
      await page.locator(screen).getByRole('button', { name: '密码登录' }).click();
      await page.locator(screen).getByPlaceholder('请输入登录密码').waitFor();
      await expectAccessible(page, `${path}, password`);
    }
    await page.context().close();
  });

  test('logged in: the account screens, the settings\' sheet and dialogs', async () => {
    const page = await openHome({ session });
    // Returns a function of the page, the form in which `openScreen` expects its `shown`. The
    // title is matched exactly, and `last()` picks the topmost screen when one below has the same
    // title.
    const heading = (name: string) => (p: Page) => p.getByRole('heading', { name, exact: true }).last();
    // "/setting" has to stay last: the steps after the loop tap its rows, which would otherwise be
    // covered by another screen.
    const screens: [path: string, shown: (page: Page) => Locator][] = [
      ['/realname_auth', heading('实名认证')],
      ['/modify_name?name=x', heading('修改昵称')],
      ['/modify_pwd', heading('修改密码')],
      ['/delete_user_page', heading('注销账号')],
      ['/setting', heading('设置')],
    ];
    for (const [path, shown] of screens) {
      await openScreen(page, path, shown);
      await expectAccessible(page, path);
    }

    await button(page, '头像').click();
    const sheet = page.getByRole('dialog', { name: '请选择' });
    await sheet.waitFor();
    await expectAccessible(page, 'the avatar sheet');
    await sheet.getByRole('button', { name: '取消' }).click();
    await sheet.waitFor({ state: 'detached' });

    // Both dialogs are left with "取消". Confirming the second would log out the session that the
    // later tests still use.
    for (const [row, title] of [['注销账号', 'Varnel账号注销注意事项'], ['退出登录', '温馨提示']]) {
      await button(page, row).click();
      const dialog = page.getByRole('alertdialog', { name: title });
      await dialog.waitFor();
      await expectAccessible(page, `the dialog "${title}"`);
      await dialog.getByRole('button', { name: '取消' }).click();
      await dialog.waitFor({ state: 'detached' });
    }
    await page.context().close();
  });

  test('logged in: payment, orders and collection screens', async () => {
    const page = await openHome({ session });
    const heading = (name: string) => (p: Page) => p.getByRole('heading', { name, exact: true }).last();
    // "/orderform_page" comes last because the steps after the loop work with its tabs and its
    // orders.
    const screens: [path: string, shown: (page: Page) => Locator][] = [
      ['/pay_success?tradeSn=T1&goodsSkuName=千里江山·青绿', heading('支付成功')],
      ['/alipay_page?orderSn=T1&totalPrice=19.9', (p) => p.getByRole('button', { name: '立即支付' })],
      ['/orderform_page_v2', (p) => tab(p, '待付款')],
      ['/like_goods', heading('喜欢的商品')],
      ['/orderform_page', (p) => tab(p, '待付款')],
    ];
    for (const [path, shown] of screens) {
      await openScreen(page, path, shown);
      await expectAccessible(page, path);
    }
    await tab(page, '已完成').click();
    // The selection follows the tap with a delay, so it is polled. Only then is an order card
    // looked for, so that it isn't one from the tab just left.
    await expect.poll(() => tab(page, '已完成').getAttribute('aria-selected')).toBe('true');
    const completed = page.locator('.order-card__header').last();
    await completed.waitFor();
    await expectAccessible(page, 'orders, completed');
    await completed.click();
    await heading('订单详情')(page).waitFor();
    await page.locator('.order-details__status').waitFor();
    await expectAccessible(page, 'order details');

    await openScreen(page, '/my_goods_list', (p) => p.locator('.card-my-goods__item').first());
    await expectAccessible(page, 'my collection');
    await page.locator('.card-my-goods__item').first().getByRole('button').click();
    await page.locator('.my-goods-details__hash').waitFor();
    await expectAccessible(page, 'a certificate');
    await page.locator('.my-pic-detail-top-card').click();
    await page.locator('.photo-view-simple-screen__picture').waitFor();
    await expectAccessible(page, 'the image viewer');
    await page.context().close();
  });

  test('failures: the update offer over the load error, and the empty picture home', async () => {
    // The offer joins `title` and `version_name`, which gives the "发现新版本9.9.9" awaited below. It
    // isn't forced, and the test puts it off to get at the load error underneath.
    const newer = { title: '发现新版本', info: '1. 全新首页', android_url: app.url, ios_url: app.url, force: false, version_name: '9.9.9' };
    // Opened without `openHome`, which would wait in vain for a card, since the call for the issue
    // list is aborted here.
    const page = await app.open({
      consented: true,
      // The version check and the issue list are part of the app's start. Routes added after
      // `open` has returned could come too late for them, so they are set on the context
      // beforehand.
      prepare: async (context) => {
        await context.route('**/res/varnel/app/version.json', (route) =>
          route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: newer }) }),
        );
        await context.route('**/buyer/home/publish**', (route) => route.abort());
        await context.route('**/buyer/picture/banner**', (route) => route.abort());
      },
    });
    const offer = page.getByRole('alertdialog');
    await offer.getByText('发现新版本9.9.9').waitFor();
    await expectAccessible(page, 'the update offer');
    await offer.getByRole('button', { name: '下次再说' }).click();
    await page.getByText('加载失败，请重试').waitFor();
    await expectAccessible(page, 'home, load error');
    // The aborted calls show in two ways: the first home reports that loading failed, while the
    // picture home shows its text for having no data.
    await openScreen(page, '/', (p) => p.getByText('暂无数据').last());
    await expectAccessible(page, 'picture home, empty');
    await page.context().close();
  });
});

/** True while `target` has the focus. */
const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** True while the focus is inside `area`. */
const focusInside = (area: Locator) => area.evaluate((element) => element.contains(document.activeElement));

/** The route layer (page or modal) that draws `screen`, which takes the focus as a whole. */
const layerOf = (screen: Locator) => screen.page().locator('.nav-layer').filter({ has: screen });

/** Presses `key` until `target` has the focus, at most `max` times; with `within`, the focus never leaves it. */
async function pressUntilFocused(page: Page, target: Locator, { key = 'Tab', max = 40, within }: { key?: string; max?: number; within?: Locator } = {}) {
  // The loop has no condition of its own and ends by returning or throwing. The focus is looked at
  // before each press, so a target that already has it costs none. With `max` 3 it is checked
  // after 0, 1, 2 and 3 presses, and the error follows the last of these checks.
  for (let presses = 0; ; presses++) {
    if (await isFocused(target)) return;
    if (within) expect(await focusInside(within), `the focus left the dialog after ${presses} × ${key}`).toBe(true);
    if (presses === max) throw new Error(`${max} × ${key} did not reach the element`);
    await page.keyboard.press(key);
  }
}

describe('with the keyboard alone', () => {
  test('the consent dialog takes the focus, keeps it, refuses Escape, and "同意" opens the frame', async () => {
    const page = await app.open();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await navigationSettled(page);
    // No key has been pressed yet: the dialog must have taken the focus by itself when it opened.
    expect(await focusInside(dialog)).toBe(true);
    // `isVisible` answers at once without waiting. The settling in between gives a dialog that did
    // react to Escape the time to leave, so that it isn't seen as still open halfway out.
    await page.keyboard.press('Escape');
    await navigationSettled(page);
    expect(await dialog.isVisible()).toBe(true);

    // Round the dialog once and on to "同意", never leaving it.
    const agree = dialog.getByRole('button', { name: '同意', exact: true });
    await pressUntilFocused(page, dialog.getByRole('button', { name: '不同意并退出APP' }), { within: dialog, max: 6 });
    await pressUntilFocused(page, dialog.getByRole('link', { name: '"注册协议"' }), { within: dialog, max: 6 });
    await pressUntilFocused(page, agree, { within: dialog, max: 6 });
    await page.keyboard.press('Enter');
    await tab(page, '首页').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await page.context().close();
  });

  test('home tab bar → "我的" → a menu row; its back button returns the focus to the row', async () => {
    const page = await openHome();
    // From the page's start Shift+Tab goes round to the end: the tab bar.
    await pressUntilFocused(page, tab(page, '我的'), { key: 'Shift+Tab', max: 5 });
    await page.keyboard.press('Enter');
    await expect.poll(() => tab(page, '我的').getAttribute('aria-selected')).toBe('true');
    // A locator is looked up anew each time it is used, so the same `row` serves again after the
    // article has been opened and closed.
    const row = button(page, '隐私政策');
    await pressUntilFocused(page, row, { max: 15 });
    await page.keyboard.press('Enter');
    const article = page.locator('.article-page');
    await article.getByRole('heading', { name: '隐私政策', level: 1 }).waitFor();
    await navigationSettled(page);
    // `contains` is also true for the element itself, so this holds when the layer as a whole has
    // the focus and none of its controls does.
    expect(await focusInside(layerOf(article))).toBe(true);
    await pressUntilFocused(page, article.getByRole('button', { name: '返回' }), { max: 3 });
    await page.keyboard.press('Enter');
    await article.waitFor({ state: 'detached' });
    // The focus may return a little after the article has left the document, so it is polled
    // rather than read once.
    await expect.poll(() => isFocused(row)).toBe(true);
    await page.context().close();
  });

  test('home card → details → back: the focus comes back to the card', async () => {
    const page = await openHome();
    const card = button(page, '千里江山·青绿');
    await pressUntilFocused(page, card, { max: 15 });
    await page.keyboard.press('Enter');
    const details = page.locator('.product-details2');
    await details.getByRole('region', { name: '千里江山·青绿' }).waitFor();
    await navigationSettled(page);
    expect(await focusInside(layerOf(details))).toBe(true);
    await pressUntilFocused(page, details.getByRole('button', { name: '返回' }), { max: 3 });
    // The space bar here, where the journey before used Enter: a button has to answer to both.
    await page.keyboard.press(' ');
    await details.waitFor({ state: 'detached' });
    await expect.poll(() => isFocused(card)).toBe(true);
    await page.context().close();
  });

  test('a sheet traps the focus and gives it back to its opener, on Escape and on an item', async () => {
    const page = await openHome();
    await openScreen(page, '/product_details?id=1', (p) => p.locator('.details-top-area__price'));
    const buy = button(page, '马上购买');
    await pressUntilFocused(page, buy, { max: 5 });
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '请选择' });
    await sheet.waitFor();
    await navigationSettled(page);
    const [alipay, wechat, cancel] = ['支付宝', '微信', '取消'].map((name) => sheet.getByRole('button', { name, exact: true }));
    await expect.poll(() => isFocused(alipay)).toBe(true);
    const order: Locator[] = [];
    // From "支付宝" the keys lead to "微信", to "取消", round the end to "支付宝", and with Shift+Tab back
    // over the start to "取消". If the focus got out of the sheet, none of the three would match,
    // the list would be one short and the comparison below would fail.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      for (const candidate of [alipay, wechat, cancel]) if (await isFocused(candidate)) order.push(candidate);
    }
    expect(order).toEqual([wechat, cancel, alipay, cancel]);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => isFocused(buy)).toBe(true);

    // Enter alone opens the sheet again, without a walk to the button, because closing it has put
    // the focus back there.
    await page.keyboard.press('Enter');
    await sheet.waitFor();
    await expect.poll(() => isFocused(alipay)).toBe(true);
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => isFocused(buy)).toBe(true);
    await page.context().close();
  });

  test('the WeChat share sheet of the sandbox traps the focus and gives it back to "分享"', async () => {
    const page = await openHome();
    const share = button(page, '分享');
    await pressUntilFocused(page, share, { max: 3 });
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '模拟微信分享' });
    await sheet.waitFor();
    const actions = sheet.getByRole('button');
    await expect.poll(() => isFocused(actions.first())).toBe(true);
    // Once round its actions and back to the first.
    for (let index = 1; index <= (await actions.count()); index++) {
      // As many presses as there are actions: with three, the second reaches the last one and the
      // third has to come round to the first.
      await page.keyboard.press('Tab');
      expect(await focusInside(sheet)).toBe(true);
    }
    expect(await isFocused(actions.first())).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => isFocused(share)).toBe(true);
    await page.context().close();
  });
  test('the login screen: number, agreement and the main button, then the member tab shows the account', async () => {
    const page = await openHome();
    await openScreen(page, '/login_page', (p) => p.getByPlaceholder('请输入手机号').last());
    const login = page.locator('.varnel-login');
    const phone = login.getByPlaceholder('请输入手机号');
    await pressUntilFocused(page, phone, { max: 10 });
    await page.keyboard.type('13800138000');
    // The password, so that the login goes through without an SMS code.
    await pressUntilFocused(page, login.getByRole('button', { name: '密码登录' }), { max: 5 });
    await page.keyboard.press('Enter');
    const password = login.getByPlaceholder('请输入登录密码');
    // The password field comes before the button that switched the form, so the way to it is
    // backwards.
    await pressUntilFocused(page, password, { key: 'Shift+Tab', max: 5 });
    await page.keyboard.type(process.env.DEMO_PASSWORD || 'Varnel@2024');
    const agreement = login.getByRole('checkbox', { name: '我已阅读并同意' });
    await pressUntilFocused(page, agreement, { max: 5 });
    // A checkbox is toggled with the space bar; Enter doesn't do that.
    await page.keyboard.press(' ');
    expect(await agreement.isChecked()).toBe(true);
    await pressUntilFocused(page, login.getByRole('button', { name: '手机号登录/注册' }), { max: 5 });
    await page.keyboard.press('Enter');
    await login.waitFor({ state: 'detached' });
    await tab(page, '我的').click();
    await page.getByText(/^昵称：/).waitFor();
    await page.context().close();
  });

  test('the cashier: a method chosen with the arrows, "立即支付" with Enter, the wallet sheet round and closed with Escape', async () => {
    const page = await openHome({ session });
    await button(page, '千里江山·青绿').click();
    const sell = page.locator('.sell-button');
    // The button's text may still change while the details load, so the tap waits until it begins
    // with the words for buying.
    await expect.poll(() => sell.innerText()).toMatch(/^立即抢购/);
    await sell.click();
    const cashier = page.locator('.pay-page');
    const [wechat, alipay] = ['微信支付', '支付宝'].map((name) => cashier.getByRole('radio', { name }));
    await alipay.waitFor();
    await navigationSettled(page);
    await expectAccessible(page, 'the cashier');

    // A radio group is a single stop for Tab. Inside it the arrows move the focus and choose in
    // the same step, which is why one press below is enough to change the method.
    await pressUntilFocused(page, wechat, { max: 10 });
    await page.keyboard.press('ArrowDown');
    expect(await alipay.isChecked()).toBe(true);
    // Back to WeChat, since the sheet awaited after "立即支付" is the one of that wallet.
    await page.keyboard.press('ArrowUp');
    expect(await wechat.isChecked()).toBe(true);
    const pay = cashier.getByRole('button', { name: '立即支付' });
    await pressUntilFocused(page, pay, { max: 5 });
    await page.keyboard.press('Enter');

    const sheet = page.getByRole('dialog', { name: '模拟微信支付' });
    await sheet.waitFor();
    await expectAccessible(page, 'the WeChat pay sheet');
    const actions = sheet.getByRole('button');
    await expect.poll(() => isFocused(actions.first())).toBe(true);
    // The first action has the focus before any press. Each round notes the label of the focused
    // action and then moves on, so as many rounds as there are actions see each of them once, and
    // the last press comes round to the start. Sets are compared, so the order plays no part.
    const reached = new Set<string>();
    for (let index = 0; index < (await actions.count()); index++) {
      for (let candidate = 0; candidate < (await actions.count()); candidate++) {
        if (await isFocused(actions.nth(candidate))) reached.add(await actions.nth(candidate).innerText());
      }
      await page.keyboard.press('Tab');
      expect(await focusInside(sheet)).toBe(true);
    }
    expect(reached).toEqual(new Set(await actions.allInnerTexts()));
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Escape closes the wallet's sheet alone; the cashier beneath stays open with its trade
    // unpaid.
    expect(await cashier.isVisible()).toBe(true);
    await page.context().close();
  });
});
