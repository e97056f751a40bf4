import { afterAll, beforeAll, inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from './browser';
import { startSandbox, type Sandbox } from './sandbox';

/** The tokens of a login, as the app stores them. */
export interface Session {
  accessToken: string;
  refreshToken: string;
}

export interface OpenOptions {
  /** The first-run consent was given at an earlier start. */
  consented?: boolean;
  /** A session stored by an earlier start, which the app restores. */
  session?: Session;
  /**
   * The page's clock, set up before the app's scripts run so that the journey drives it through
   * `page.clock`: from the current time, flowing or stopped. Sale windows come from the server's
   * clock, so the page's clock only ever moves on from the real time.
   */
  clock?: 'running' | 'paused';
  /** Runs on the new context before the app loads, for example to answer requests. */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** A link into the app to start with: a route path with its query, e.g. "/topic?id=1". */
  link?: string;
}

export interface AppOptions {
  /** A sandbox of the file's own instead of the one shared by the run. */
  ownSandbox?: boolean;
  /** Settings of the file's own sandbox, e.g. a fixed SMS code. */
  env?: Record<string, string>;
}

/** The app of a test file: the sandbox it talks to and the phones that open it. */
export interface App {
  /** The sandbox server's address, which also serves the built app. */
  readonly url: string;
  /** A new phone (its own context) with the app loaded. */
  open(options?: OpenOptions): Promise<Page>;
  /** Logs the seeded demo account in through the sandbox's password login. */
  logIn(): Promise<Session>;
  /** The `data` of a GET on the sandbox's buyer API, e.g. `goods/left/2/VNP20240001`. */
  buyerApi<T>(path: string): Promise<T>;
  /** Every console line the file's pages have written so far. */
  consoleLines(): readonly string[];
  /** The access and refresh tokens the sandbox has handed to the file's pages so far. */
  issuedTokens(): readonly string[];
}

/** Keys of the app's preference store in the web build. */
const storeKeys = {
  first: 'CapacitorStorage.first',
  token: 'CapacitorStorage.token',
  refresh: 'CapacitorStorage.refresh_token',
};

/**
 * Sets up the app for the calling test file: a Chromium for the file and, with `ownSandbox`, a
 * sandbox server of the file's own (fresh counts, and sale windows set from its start) instead of
 * the one shared by the run; either serves the run's copy of the built app. Both stop after the
 * file.
 */
export function useApp({ ownSandbox = false, env = {} }: AppOptions = {}): App {
  let browser: Browser | undefined;
  let sandbox: Sandbox | undefined;
  const consoleLines: string[] = [];
  const issuedTokens = new Set<string>();

  beforeAll(async () => {
    [browser, sandbox] = await Promise.all([
      launchBrowser(),
      ownSandbox ? startSandbox({ APP_DIR: inject('appDir'), ...env }) : undefined,
    ]);
  });

  /** Keeps what a phone writes to its console and the tokens its logins and refreshes receive. */
  function listen(context: BrowserContext): void {
    context.on('console', (message) => consoleLines.push(message.text()));
    context.on('response', (response) => {
      if (!new URL(response.url()).pathname.startsWith('/buyer/passport/')) return;
      response
        .json()
        .then((body: { data?: { access_token?: unknown; refresh_token?: unknown } }) => {
          for (const token of [body.data?.access_token, body.data?.refresh_token]) {
            if (typeof token === 'string' && token !== '') issuedTokens.add(token);
          }
        })
        .catch(() => undefined);
    });
  }
  afterAll(async () => {
    await browser?.close();
    await sandbox?.stop();
  });

  const app: App = {
    get url() {
      return sandbox?.url ?? inject('baseUrl');
    },

    async open({ consented = false, session, clock, prepare, link } = {}) {
      if (!browser) throw new Error('the browser starts in beforeAll');
      const context = await phoneContext(browser);
      listen(context);
      if (consented || session) {
        await context.addInitScript(
          ({ keys, consented, session }) => {
            if (consented) localStorage.setItem(keys.first, 'false');
            if (session) {
              localStorage.setItem(keys.token, session.accessToken);
              localStorage.setItem(keys.refresh, session.refreshToken);
            }
          },
          { keys: storeKeys, consented, session },
        );
      }
      if (clock) {
        const now = Date.now();
        await context.clock.install({ time: now });
        if (clock === 'paused') await context.clock.pauseAt(now);
      }
      await prepare?.(context);
      const page = await context.newPage();
      await page.goto(link === undefined ? app.url : `${app.url}/#${link}`);
      return page;
    },

    async logIn() {
      const password = process.env.DEMO_PASSWORD || 'Varnel@2024';
      const query = new URLSearchParams({ username: '13800138000', password });
      const response = await fetch(`${app.url}/buyer/passport/psw/login?${query}`, { method: 'POST' });
      const answer = (await response.json()) as { data?: { access_token?: string; refresh_token?: string } };
      const { access_token: accessToken, refresh_token: refreshToken } = answer.data ?? {};
      if (!accessToken || !refreshToken) throw new Error(`demo login failed: ${JSON.stringify(answer)}`);
      return { accessToken, refreshToken };
    },

    consoleLines: () => consoleLines,
    issuedTokens: () => [...issuedTokens],

    async buyerApi<T>(path: string) {
      const response = await fetch(`${app.url}/buyer/${path}`);
      if (!response.ok) throw new Error(`GET /buyer/${path}: ${response.status}`);
      return ((await response.json()) as { data: T }).data;
    },
  };
  return app;
}

/** The start of an edition's sale as the sandbox writes it: "yyyy-MM-dd HH:mm:ss", local time. */
export async function saleStartText(app: App, goodsId: number, publishId: number): Promise<string> {
  return (await app.buyerApi<{ publish: { start_time: string } }>(`goods/${goodsId}/${publishId}`)).publish.start_time;
}
