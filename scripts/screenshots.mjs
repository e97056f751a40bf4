// Screenshots of every route of the sandbox build on a 360 × 780 phone, and a pixel comparison
// with an earlier set, so a change of styling can be checked to leave the screens as they were:
//
//   node scripts/screenshots.mjs <outdir>                          takes the set
//   node scripts/screenshots.mjs <outdir> --compare <earlier dir>  takes it and compares
//
// ONLY=<regular expression> takes only the screenshots whose names match it.
// VIEWPORT=<width>x<height> takes them on a phone of that size instead of 360 × 780, and
// INSETS=<top>,<bottom> with those safe-area insets (a notch and a home indicator, in CSS pixels).
//
// Both clocks are fixed, so every run draws the same screens: the server's stands still at one
// instant (sale windows, order times), the page's starts there and stops a fixed time later.
// The server's data is seeded once per set and copied from the earlier set when comparing,
// so serial numbers and chain addresses are the same too.
/* global document, innerHeight, requestAnimationFrame, getComputedStyle */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { PNG } from 'playwright-core/lib/utilsBundle';
import { buildServer, builtServerArgs } from './build_server.mjs';
import { chromiumPath } from './chromium_path.mjs';
import { phoneContextOptions } from './phone.mjs';
import { buildSandboxApp, installIfMissing, root } from './install_if_missing.mjs';

const usage = 'usage: node scripts/screenshots.mjs <outdir> [--compare <earlier outdir>]';
const [outArg, option, earlierArg, ...rest] = process.argv.slice(2);
if (!outArg || outArg.startsWith('--') || (option !== undefined && (option !== '--compare' || !earlierArg)) || rest.length) {
  console.error(usage);
  process.exit(2);
}
const outDir = path.resolve(outArg);
const earlierDir = earlierArg ? path.resolve(earlierArg) : null;

const port = Number(process.env.PORT || 8795);
const baseUrl = `http://127.0.0.1:${port}`;
const timeZone = 'Asia/Shanghai';
/** The server's standing time and the page's start. */
const serverNow = Date.parse('2026-12-01T10:00:00+08:00');
/** Where the page's clock stops for every screenshot: past every timer of the start. */
const shotTime = serverNow + 30_000;
/** Where it stops for the second shot of a screen, scrolled to its end. */
const endShotTime = shotTime + 30_000;
const demo = { mobile: '13800138000', password: process.env.DEMO_PASSWORD || 'Varnel@2024' };
/** Shots taken at the same time. */
const parallelShots = Math.max(1, Math.min(4, os.availableParallelism() - 1));
/** Bound of every wait for the page. */
const waitMs = 20_000;

/** Two whole numbers from a setting such as "390x844" or "47,34", or the fallback when it is unset. */
function numberPair(name, separator, fallback) {
  const text = process.env[name];
  if (!text) return fallback;
  const pair = text.split(separator).map(Number);
  if (pair.length !== 2 || !pair.every(Number.isInteger)) {
    console.error(`${name}=${text}: expected two whole numbers separated by "${separator}"`);
    process.exit(2);
  }
  return pair;
}
const [viewportWidth, viewportHeight] = numberPair('VIEWPORT', 'x', [phoneContextOptions.viewport.width, phoneContextOptions.viewport.height]);
const [insetTop, insetBottom] = numberPair('INSETS', ',', [0, 0]);

// ---------------------------------------------------------------------------------------------
// The sandbox server with its clock standing still.

/** Loaded before the server: `Date` without arguments and `Date.now()` give `serverNow`. */
const frozenClock = `data:text/javascript,${encodeURIComponent(`
const RealDate = Date;
class StandingDate extends RealDate {
  constructor(...values) { values.length ? super(...values) : super(${serverNow}); }
  static now() { return ${serverNow}; }
}
globalThis.Date = StandingDate;
`)}`;

async function startServer(dataDir) {
  const child = spawn(process.execPath, ['--import', frozenClock, ...builtServerArgs], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DATA_DIR: dataDir, TZ: timeZone },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the sandbox server exited:\n${output}`);
    const up = await fetch(baseUrl + '/').then((response) => response.ok, () => false);
    if (up) break;
    if (Date.now() > deadline) throw new Error(`the sandbox server did not start:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', resolve);
        child.kill('SIGTERM');
      }),
  };
}

/**
 * The seeded data folder of this set: the earlier set's when comparing, else a fresh seed kept in
 * the set, in which the demo account has left a collectible and a picture unpaid at the cashier.
 */
async function seededData(browser) {
  const seed = path.join(earlierDir ?? outDir, 'data-seed');
  if (!fs.existsSync(seed)) {
    if (earlierDir) throw new Error(`${earlierDir} holds no data-seed/: take that set with this script first`);
    fs.mkdirSync(seed, { recursive: true });
    const server = await startServer(seed);
    try {
      const session = await logIn();
      for (const [link, buy] of [
        ['/product_details2?goodsId=2&publishSn=VNP20240001&publishId=1', (page) => page.locator('.sell-button', { hasText: '立即抢购' })],
        ['/pic_details_v2?goodsId=202', (page) => page.getByRole('button', { name: '立即购买' })],
      ]) {
        const page = await openPhone(browser, { session, link });
        await buy(page).click({ timeout: waitMs });
        await shown(page.getByRole('radio', { name: '支付宝' }));
        await page.context().close();
      }
    } finally {
      await server.stop();
    }
  }
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-shots-'));
  fs.cpSync(seed, copy, { recursive: true });
  return copy;
}

async function logIn() {
  const query = new URLSearchParams({ username: demo.mobile, password: demo.password });
  const answer = await (await fetch(`${baseUrl}/buyer/passport/psw/login?${query}`, { method: 'POST' })).json();
  const { access_token: accessToken, refresh_token: refreshToken } = answer.data ?? {};
  if (!accessToken || !refreshToken) throw new Error(`demo login failed: ${JSON.stringify(answer)}`);
  return { accessToken, refreshToken };
}

// ---------------------------------------------------------------------------------------------
// Driving the page.

/** In-flight requests of each page, to wait for the network to be quiet. */
const inFlight = new WeakMap();

async function openPhone(browser, { consented = true, session, link, paused = false, prepare }) {
  const context = await browser.newContext({
    ...phoneContextOptions,
    viewport: { width: viewportWidth, height: viewportHeight },
    timezoneId: timeZone,
  });
  await context.addInitScript(
    ({ consented, session }) => {
      if (consented) localStorage.setItem('CapacitorStorage.first', 'false');
      if (session) {
        localStorage.setItem('CapacitorStorage.token', session.accessToken);
        localStorage.setItem('CapacitorStorage.refresh_token', session.refreshToken);
      }
    },
    { consented, session },
  );
  await context.clock.install({ time: serverNow });
  if (paused) await context.clock.pauseAt(serverNow);
  await prepare?.(context);
  const page = await context.newPage();
  if (insetTop || insetBottom) {
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: insetTop, bottom: insetBottom, left: 0, right: 0 } });
  }
  const requests = new Set();
  inFlight.set(page, requests);
  page.on('request', (request) => requests.add(request));
  page.on('requestfinished', (request) => requests.delete(request));
  page.on('requestfailed', (request) => requests.delete(request));
  if (link === undefined || link === '/') {
    await page.goto(link === undefined ? baseUrl : `${baseUrl}/#/`);
  } else {
    // Over the main frame, as the app's own buttons open it: many screens take no link from outside.
    await page.goto(baseUrl);
    await page.locator('.index-page').waitFor();
    await page.evaluate((route) => globalThis.__varnelSandbox.simulate.open(route), link);
  }
  return page;
}

const realDelay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until no request of the page has been open for a quarter of a second. */
async function networkQuiet(page) {
  const requests = inFlight.get(page);
  const deadline = Date.now() + waitMs;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    if (requests.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= 250) return;
    await realDelay(50);
  }
}

/** No page slide or dialog fade runs. */
const navigationSettled = (page) => page.locator('.nav-layer:not(.nav-shown)').first().waitFor({ state: 'detached', timeout: waitMs });

/** Every picture on screen loaded and decoded, every font loaded. */
async function picturesLoaded(page) {
  await page.waitForFunction(
    async () => {
      await document.fonts.ready;
      const shown = [...document.querySelectorAll('img')].filter((img) => {
        const box = img.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
      });
      if (!shown.every((img) => img.complete)) return false;
      await Promise.all(shown.map((img) => img.decode().catch(() => undefined)));
      return true;
    },
    undefined,
    { timeout: waitMs },
  );
}

/** Videos stopped on their first frame, drawn. */
async function videosAtStart(page) {
  const stopped = page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll('video')].map(async (video) => {
        video.pause();
        if (video.readyState < 1) await new Promise((resolve) => video.addEventListener('loadedmetadata', resolve, { once: true }));
        // Away and back, so that the first frame is drawn anew even when it was the one shown.
        for (const time of [0.5, 0]) {
          const drawn = new Promise((resolve) => video.requestVideoFrameCallback(resolve));
          video.currentTime = time;
          await drawn;
        }
      }),
    ),
  );
  await Promise.race([stopped, realDelay(waitMs).then(() => Promise.reject(new Error('a video did not stop on its first frame')))]);
}

const frame = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));

/** Stops the page's clock at `time` (firing each due timer once) and lets the page draw. */
async function stopClockAt(page, time) {
  await page.clock.pauseAt(time);
  // A paused clock holds animation frames back: let two go by explicitly.
  for (let i = 0; i < 2; i++) {
    const drawn = frame(page);
    await page.clock.runFor(16);
    await drawn;
  }
}

async function settle(page) {
  await networkQuiet(page);
  await navigationSettled(page);
  await picturesLoaded(page);
  await videosAtStart(page);
}

/**
 * Scrolls every scrolling box of the top route to its end, until more content stops coming
 * (lists load their next page there); false when nothing on the screen scrolls.
 */
async function scrollToEnd(page) {
  const scrollAll = () =>
    page.evaluate(async () => {
      const layers = [...document.querySelectorAll('.nav-layer')];
      const top = layers[layers.length - 1] ?? document.body;
      const boxes = [...top.querySelectorAll('*')].filter((element) => {
        const { overflowY } = getComputedStyle(element);
        return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight + 1;
      });
      for (const content of top.querySelectorAll('ion-content')) {
        const scroller = await content.getScrollElement();
        if (scroller.scrollHeight > scroller.clientHeight + 1) boxes.push(scroller);
      }
      let moved = false;
      for (const box of boxes) {
        const end = box.scrollHeight - box.clientHeight;
        if (Math.abs(box.scrollTop - end) > 1) moved = true;
        box.scrollTop = end;
      }
      return { scrolls: boxes.length > 0, moved };
    });
  const { scrolls } = await scrollAll();
  if (!scrolls) return false;
  for (let round = 0; round < 10; round++) {
    await page.clock.runFor(500);
    await settle(page);
    if (!(await scrollAll()).moved) break;
  }
  return true;
}

const tab = (page, name) => page.getByRole('tab', { name, exact: true }).last();
const heading = (page, name) => page.getByRole('heading', { name, exact: true }).last();
const shown = (locator) => locator.first().waitFor({ timeout: waitMs });

// ---------------------------------------------------------------------------------------------
// The screens: every route of src/app/route_table.tsx, some in more than one state.

/**
 * Each shot: how the phone opens (`open`: consent, session, link, clock) and how the journey
 * gets to the screen (`reach`); `end` adds a second shot scrolled to the end; `clockStays`
 * leaves the clock where the journey left it (the splash, whose timer would otherwise fire).
 */
function shots({ session, picture }) {
  const home = (page) => shown(page.locator('.card-pics__item'));
  const routeShot = (name, link, reach, { open, ...extra } = {}) => ({ name, open: { link, session, ...open }, reach, end: true, ...extra });
  return [
    {
      name: 'start-splash',
      open: { consented: false, paused: true },
      reach: (page) => shown(page.locator('.splash-screen__picture')),
      clockStays: true,
    },
    {
      name: 'start-consent',
      open: { consented: false, paused: true },
      reach: async (page) => {
        await shown(page.locator('.splash-screen__picture'));
        await page.clock.runFor(3000);
        await page.clock.resume();
        await shown(page.getByRole('alertdialog'));
      },
    },
    { name: 'frame-home', open: {}, reach: home, end: true },
    {
      name: 'frame-home-load-error',
      open: { prepare: (context) => context.route('**/buyer/home/publish**', (route) => route.abort()) },
      reach: (page) => shown(page.getByText('加载失败，请重试')),
    },
    {
      name: 'frame-home-pictures-failed',
      open: { prepare: (context) => context.route('**/res/varnel/art/**', (route) => route.abort()) },
      reach: (page) => shown(page.locator('.card-pics__item svg[aria-label="image failed"]')),
    },
    {
      name: 'frame-home-update-offer',
      open: {
        prepare: (context) =>
          context.route('**/res/varnel/app/version.json', (route) =>
            route.fulfill({
              contentType: 'application/json',
              body: JSON.stringify({
                code: 200,
                data: { title: '发现新版本', info: '1. 全新首页\n2. 更快的列表', android_url: baseUrl, ios_url: baseUrl, force: false, version_name: '9.9.9' },
              }),
            }),
          ),
      },
      reach: (page) => shown(page.getByRole('alertdialog').getByText('发现新版本9.9.9')),
    },
    {
      name: 'frame-member',
      open: {},
      reach: async (page) => {
        await home(page);
        await tab(page, '我的').click();
        await shown(page.getByText('立即登录'));
      },
      end: true,
    },
    {
      name: 'frame-member--session',
      open: { session },
      reach: async (page) => {
        await home(page);
        await tab(page, '我的').click();
        await shown(page.getByText(/^昵称：/));
      },
      end: true,
    },
    routeShot('route-index-v2', '/', (page) => shown(page.locator('.home-page-v2__tile')), { open: { session: undefined } }),
    {
      name: 'route-index-v2-empty',
      open: { link: '/', prepare: (context) => context.route('**/buyer/picture/banner**', (route) => route.abort()) },
      reach: (page) => shown(page.getByText('暂无数据')),
    },
    {
      name: 'route-index-v2-member',
      open: { link: '/' },
      reach: async (page) => {
        await shown(page.locator('.home-page-v2__tile'));
        await tab(page, '我的').click();
        await shown(page.locator('.member-header-v2').getByText('立即登录'));
      },
      end: true,
    },
    {
      name: 'route-index-v2-member--session',
      open: { link: '/', session },
      reach: async (page) => {
        await shown(page.locator('.home-page-v2__tile'));
        await tab(page, '我的').click();
        await shown(page.locator('.member-header-v2').getByText(/^昵称：/));
      },
      end: true,
    },
    routeShot('route-product_details2', '/product_details2?goodsId=2&publishSn=VNP20240001&publishId=1', (page) => shown(page.getByTestId('auth-bottom')), {
      open: { session: undefined },
    }),
    routeShot('route-product_details2--session', '/product_details2?goodsId=2&publishSn=VNP20240001&publishId=1', (page) =>
      shown(page.getByTestId('detail-bottom')),
    ),
    routeShot('route-product_details2--upcoming', '/product_details2?goodsId=3&publishSn=VNP20240004&publishId=4', (page) =>
      shown(page.getByTestId('detail-bottom')),
    ),
    routeShot('route-product_details2--ended', '/product_details2?goodsId=8&publishSn=VNP20240008&publishId=8', (page) =>
      shown(page.locator('.product-details2')),
    ),
    routeShot('route-product_details', '/product_details?id=1', (page) => shown(page.locator('.details-top-area__price'))),
    routeShot('route-album_details', '/album_details?id=1', (page) => shown(page.locator('.album-top-area__block'))),
    routeShot('route-topic', '/topic?id=1', (page) => shown(page.locator('.topic-goods__row'))),
    {
      name: 'route-topic--loading',
      // The topic's answer never comes: the load-state view stays on "正在加载".
      open: { link: '/topic?id=1', prepare: (context) => context.route('**/buyer/topic/**', () => undefined) },
      reach: (page) => shown(page.getByRole('status').getByText('正在加载')),
    },
    routeShot('route-article_detail', '/article_detail?id=14&name=' + encodeURIComponent('注册协议'), (page) =>
      shown(page.locator('.article-page__content')),
    ),
    routeShot('route-about_us', '/about_us', (page) => shown(page.getByRole('heading', { name: '联系方式' }))),
    routeShot('route-settings_page', '/settings_page', (page) => shown(heading(page, '设置'))),
    routeShot('route-web', `/web?url=${encodeURIComponent(`${baseUrl}/res/varnel/download.html`)}`, (page) =>
      shown(page.locator('.web-view-page__frame')),
    ),
    routeShot('route-pic_details_v2', '/pic_details_v2?goodsId=201', (page) => shown(page.getByRole('button', { name: '立即购买' }))),
    ...[
      ['route-login_page', '/login_page', '.varnel-login'],
      ['route-login_page_v2', '/login_page_v2', '.kestrin-login'],
    ].flatMap(([name, link, screen]) => [
      routeShot(name, link, (page) => shown(page.locator(screen).getByPlaceholder('请输入手机号')), { open: { session: undefined }, end: false }),
      routeShot(
        `${name}--password`,
        link,
        async (page) => {
          await shown(page.locator(screen).getByPlaceholder('请输入手机号'));
          await page.locator(screen).getByRole('button', { name: '密码登录' }).click();
          await shown(page.locator(screen).getByPlaceholder('请输入登录密码'));
        },
        { open: { session: undefined }, end: false },
      ),
    ]),
    routeShot(
      'route-login_page--code-sent',
      '/login_page',
      async (page) => {
        const login = page.locator('.varnel-login');
        await login.getByPlaceholder('请输入手机号').fill(demo.mobile);
        await login.getByRole('button', { name: '获取验证码' }).click();
        await shown(login.getByText('已发送60s'));
        await login.getByPlaceholder('请输入手机号').blur();
      },
      { open: { session: undefined }, end: false },
    ),
    routeShot('route-realname_auth', '/realname_auth', (page) => shown(heading(page, '实名认证'))),
    routeShot('route-modify_name', '/modify_name?name=' + encodeURIComponent('Varnel藏家'), (page) => shown(heading(page, '修改昵称'))),
    routeShot('route-modify_pwd', '/modify_pwd', (page) => shown(heading(page, '修改密码'))),
    routeShot('route-delete_user_page', '/delete_user_page', (page) => shown(heading(page, '注销账号'))),
    routeShot('route-setting', '/setting', (page) => shown(heading(page, '设置'))),
    routeShot('route-pay_success', '/pay_success?tradeSn=T1&goodsSkuName=' + encodeURIComponent('千里江山·青绿'), (page) =>
      shown(heading(page, '支付成功')),
    ),
    routeShot('route-alipay_page', '/alipay_page?orderSn=T1&totalPrice=19.9', (page) => shown(page.getByRole('button', { name: '立即支付' }))),
    routeShot(
      'route-wechat_pay_page',
      '/wechat_pay_page?' +
        new URLSearchParams({
          tradeSn: 'T1',
          image: picture,
          goodsSkuName: '千里江山·青绿',
          totalPrice: '19.9',
          goodsId: '2',
          creator: '青山工作室',
          publisher: 'Varnel',
        }),
      (page) => shown(page.getByRole('radio', { name: '支付宝' })),
    ),
    ...[
      ['route-orderform_page', '/orderform_page'],
      ['route-orderform_page_v2', '/orderform_page_v2'],
    ].flatMap(([name, link]) => [
      routeShot(name, link, (page) => shown(tab(page, '待付款'))),
      routeShot(`${name}--completed`, link, async (page) => {
        await shown(tab(page, '待付款'));
        await tab(page, '已完成').click();
        await shown(page.locator('.nav-layer').last().locator('.order-card__header, .order-card-v2'));
      }),
    ]),
    routeShot('route-orderform_page--completed-pictures-failed', '/orderform_page', async (page) => {
      await shown(tab(page, '待付款'));
      await tab(page, '已完成').click();
      await shown(page.locator('.nav-layer').last().locator('.order-card-frame svg[aria-label="image failed"], .order-card svg[aria-label="image failed"]'));
    }, { open: { prepare: (context) => context.route('**/res/varnel/art/**', (route) => route.abort()) }, end: false }),
    routeShot('route-order_details', '/orderform_page', async (page) => {
      await shown(tab(page, '待付款'));
      await tab(page, '已完成').click();
      const completed = page.locator('.order-card__header').last();
      await completed.waitFor({ timeout: waitMs });
      await completed.click();
      await shown(page.locator('.order-details__status'));
    }),
    routeShot('route-like_goods', '/like_goods', (page) => shown(heading(page, '喜欢的商品'))),
    routeShot('route-my_goods_list', '/my_goods_list', (page) => shown(page.locator('.card-my-goods__item'))),
    routeShot('route-my_goods_details', '/my_goods_list', async (page) => {
      await shown(page.locator('.card-my-goods__item'));
      await page.locator('.card-my-goods__item').first().getByRole('button').click();
      await shown(page.locator('.my-goods-details__hash'));
    }),
    routeShot('screen-photo_view', '/my_goods_list', async (page) => {
      await shown(page.locator('.card-my-goods__item'));
      await page.locator('.card-my-goods__item').first().getByRole('button').click();
      await shown(page.locator('.my-goods-details__hash'));
      await navigationSettled(page);
      await page.locator('.my-pic-detail-top-card').click();
      await shown(page.locator('.photo-view-simple-screen__picture'));
    }),
    routeShot('route-my_goods_list_v2', '/my_goods_list_v2', (page) => shown(page.locator('.card-my-goods-v2__item'))),
    routeShot('route-my_goods_details_v2', '/my_goods_list_v2', async (page) => {
      await shown(page.locator('.card-my-goods-v2__item'));
      await page.locator('.card-my-goods-v2__item').first().click();
      await shown(page.getByRole('button', { name: '立即下载' }));
    }),
    routeShot('route-address_page', '/address_page', (page) => shown(page.locator('.address-row'))),
    routeShot('route-save_address_page', '/address_page', async (page) => {
      await shown(page.locator('.address-row'));
      await navigationSettled(page);
      await page.locator('.address-row').first().getByRole('button', { name: '编辑' }).click();
      await shown(page.locator('.address-form__area'));
    }),
    routeShot('route-new_address_page', '/new_address_page', (page) => shown(page.getByPlaceholder('收货人姓名'))),
  ];
}

// ---------------------------------------------------------------------------------------------
// Taking and comparing.

async function take(browser, shot) {
  const page = await openPhone(browser, shot.open);
  try {
    await shot.reach(page);
    await settle(page);
    const files = [];
    const snap = async (name, stopAt) => {
      if (stopAt !== null) await stopClockAt(page, stopAt);
      const file = path.join(outDir, `${name}.png`);
      await page.screenshot({ path: file, animations: 'disabled', caret: 'hide' });
      files.push(file);
    };
    await snap(shot.name, shot.clockStays ? null : shotTime);
    if (shot.end && (await scrollToEnd(page))) await snap(`${shot.name}--end`, endShotTime);
    return files;
  } finally {
    await page.context().close();
  }
}

/** Differing pixels of two PNG files, and an image of them (red) over the earlier one (faded). */
function comparePng(earlierFile, laterFile) {
  const earlier = PNG.sync.read(fs.readFileSync(earlierFile));
  const later = PNG.sync.read(fs.readFileSync(laterFile));
  if (earlier.width !== later.width || earlier.height !== later.height) {
    return { differing: Infinity, largest: 255, image: null, note: `size ${earlier.width}×${earlier.height} → ${later.width}×${later.height}` };
  }
  const image = new PNG({ width: earlier.width, height: earlier.height });
  let differing = 0;
  let largest = 0;
  for (let i = 0; i < earlier.data.length; i += 4) {
    let delta = 0;
    for (let channel = 0; channel < 4; channel++) delta = Math.max(delta, Math.abs(earlier.data[i + channel] - later.data[i + channel]));
    largest = Math.max(largest, delta);
    if (delta > 0) differing++;
    const grey = (earlier.data[i] + earlier.data[i + 1] + earlier.data[i + 2]) / 3;
    const faded = 255 - (255 - grey) / 4;
    image.data.set(delta > 0 ? [255, 0, 0, 255] : [faded, faded, faded, 255], i);
  }
  return { differing, largest, image: differing ? PNG.sync.write(image) : null, note: '' };
}

function compareSets() {
  const diffDir = path.join(outDir, 'diff');
  fs.rmSync(diffDir, { recursive: true, force: true });
  const names = new Set(fs.readdirSync(outDir).filter((name) => name.endsWith('.png')));
  if (!process.env.ONLY) for (const name of fs.readdirSync(earlierDir)) if (name.endsWith('.png')) names.add(name);
  let failures = 0;
  for (const name of [...names].sort()) {
    const earlierFile = path.join(earlierDir, name);
    const laterFile = path.join(outDir, name);
    if (!fs.existsSync(earlierFile) || !fs.existsSync(laterFile)) {
      failures++;
      console.log(`${name}: only in the ${fs.existsSync(earlierFile) ? 'earlier' : 'new'} set`);
      continue;
    }
    const { differing, largest, image, note } = comparePng(earlierFile, laterFile);
    if (differing === 0) {
      console.log(`${name}: same`);
      continue;
    }
    failures++;
    if (image) {
      fs.mkdirSync(diffDir, { recursive: true });
      fs.writeFileSync(path.join(diffDir, name), image);
    }
    console.log(`${name}: ${note || `${differing} pixels differ, by at most ${largest} of 255`}`);
  }
  console.log(failures ? `${failures} of ${names.size} screenshots differ (see ${diffDir})` : `all ${names.size} screenshots are the same`);
  return failures;
}

installIfMissing();
buildSandboxApp();
await buildServer();
fs.mkdirSync(outDir, { recursive: true });
for (const name of fs.readdirSync(outDir)) if (name.endsWith('.png')) fs.rmSync(path.join(outDir, name));

// Glyphs placed at fractions of a device pixel come out half a pixel apart from one run to the
// next; whole-pixel placement draws every run alike.
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-font-subpixel-positioning'],
});
const dataDir = await seededData(browser);
const server = await startServer(dataDir);
let failed = false;
try {
  const session = await logIn();
  const [issue] = await (await fetch(`${baseUrl}/buyer/home/publish`)).json();
  const picture = issue.cover;
  const only = process.env.ONLY ? new RegExp(process.env.ONLY) : null;
  const queue = shots({ session, picture }).filter(({ name }) => !only || only.test(name));
  // Each shot has its own phone and its own fixed clock, so several can run side by side.
  const worker = async () => {
    for (let shot = queue.shift(); shot; shot = queue.shift()) {
      try {
        const files = await take(browser, shot);
        console.log(`took ${files.map((file) => path.basename(file)).join(', ')}`);
      } catch (error) {
        failed = true;
        console.error(`${shot.name}: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
      }
    }
  };
  await Promise.all(Array.from({ length: parallelShots }, worker));
} finally {
  await browser.close();
  await server.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
if (earlierDir && compareSets() > 0) failed = true;
process.exit(failed ? 1 : 0);
