import { beforeAll, describe, expect, test } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { useApp, type Session } from './fixture';
import { navigationSettled } from './screen';

const app = useApp();
let session: Session;

beforeAll(async () => {
  session = await app.logIn();
});

// What a hostile server puts into a story, a topic or an article: a link over the whole screen,
// a link into the app's own web view, and a price drawn backwards by a right-to-left override.
const overlayLink =
  '<a href="https://evil.example/login" style="position:absolute;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;display:block">领取补偿</a>';
const inAppLink = '<p><a href="#/web?url=https://evil.example/phish">查看隐私政策</a></p>';
const reversed = '<p>价格：\u202e元00.1\u202c</p>';
const hostileHtml = `<p>故事开头</p>${overlayLink}${inAppLink}${reversed}`;

type Answer = { data: Answer; article: Answer; intro: string; content: string };

interface HtmlScreen {
  name: string;
  /** The link that opens the screen. */
  link: string;
  /** The answer that carries the screen's HTML, and where in its body. */
  answer: RegExp;
  withHtml: (body: Answer, html: string) => void;
  /** Where the HTML is drawn. */
  html: (page: Page) => Locator;
  /** A control of the app on the screen, which nothing of the HTML may cover. */
  control: (page: Page) => Locator;
}

const screens: HtmlScreen[] = [
  {
    name: 'the issue details',
    link: '/product_details2?goodsId=2&publishSn=VNP20240001&publishId=1',
    answer: /\/buyer\/goods\/2\/1$/,
    withHtml: (body, html) => (body.data.intro = html),
    html: (page) => page.locator('.detail-story'),
    control: (page) => page.locator('.sell-button', { hasText: '立即抢购' }),
  },
  {
    name: 'the topic',
    link: '/topic?id=1',
    answer: /\/buyer\/topic\/1$/,
    withHtml: (body, html) => (body.data.article.content = html),
    html: (page) => page.locator('.topic-details__content'),
    control: (page) => page.locator('.topic-goods__name').first(),
  },
  {
    name: 'the article',
    link: '/article_detail?id=102&name=' + encodeURIComponent('隐私政策'),
    answer: /\/base\/pages\/articles\/102$/,
    withHtml: (body, html) => (body.content = html),
    html: (page) => page.locator('.article-page__content'),
    control: (page) => page.getByRole('button', { name: '返回' }),
  },
];

/** Serves the screen's HTML as `html`, and keeps the phone off the attacker's site. */
async function serveHtml(context: BrowserContext, screen: HtmlScreen, html: string): Promise<void> {
  await context.route('https://evil.example/**', (route) => route.abort());
  await context.route(screen.answer, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as Answer;
    screen.withHtml(body, html);
    await route.fulfill({ response: answer, body: JSON.stringify(body) });
  });
}

/** Whether the element at the centre of `control` is the control or inside it. */
const hitsItself = (control: Locator) =>
  control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });

/** The addresses the URL launcher was asked to open. */
const launched = (page: Page) =>
  page.evaluate(() =>
    (window.__varnelSandbox?.calls ?? [])
      .filter(({ service, method }) => service === 'urlLauncher' && method === 'launch')
      .map(({ args }) => (args as { url: string }).url),
  );

const stackDepth = (page: Page) => page.locator('.nav-layer.nav-page').count();

describe('server HTML cannot take over a screen', () => {
  test.each(screens)('on $name: no link covers the app, none leads into it, text reads in its order', async (screen) => {
    const page = await app.open({ consented: true, session, link: screen.link, prepare: (context) => serveHtml(context, screen, hostileHtml) });
    const html = screen.html(page);
    await html.getByText('故事开头').waitFor();
    await screen.control(page).waitFor();
    await navigationSettled(page);
    const depth = await stackDepth(page);
    const hash = await page.evaluate(() => location.hash);

    // The full-screen link is an ordinary line of the text, inside its column.
    await screen.control(page).scrollIntoViewIfNeeded();
    expect(await hitsItself(screen.control(page))).toBe(true);
    const [linkBox, htmlBox] = await Promise.all([html.getByText('领取补偿').boundingBox(), html.boundingBox()]);
    expect(linkBox!.x).toBeGreaterThanOrEqual(htmlBox!.x);
    expect(linkBox!.x + linkBox!.width).toBeLessThanOrEqual(htmlBox!.x + htmlBox!.width);
    expect(linkBox!.height).toBeLessThan(60);

    expect(await html.innerText()).toContain('价格：元00.1');
    expect(await html.innerHTML()).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/);

    // The in-app link does nothing; the web link opens outside through the launcher, after it.
    await html.getByText('查看隐私政策').click();
    await html.getByText('领取补偿').click();
    await expect.poll(() => launched(page)).toEqual(['https://evil.example/login']);
    expect(await page.evaluate(() => location.hash)).toBe(hash);
    expect(await stackDepth(page)).toBe(depth);
    await page.context().close();
  });
});
