/*
 * Plays the life of an account in the browser: registering, certifying, logging in and out,
 * changing the profile and applying for deletion. The journeys start from `memberTab`, and follow
 * each step through its toast, the pages that open and close, and the header of the member page.
 * They run against one sandbox, and its `app` object gathers the console lines and issued tokens
 * along the way. The last test searches those lines, so it depends on the journeys having run
 * before it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { useApp, type Session } from './fixture';
import { navigationSettled, picturesLoaded, toast } from './screen';

// Every SMS code of this file's own sandbox is this value.
const smsCode = '246810';

// A sandbox of its own: these journeys rename, certify and delete accounts.
const app = useApp({ ownSandbox: true, env: { SANDBOX_SMS_CODE: smsCode } });
const identityNumber = '11010519491231002x';
const demoPassword = process.env.DEMO_PASSWORD || 'Varnel@2024';

const header = (page: Page) => page.locator('.member-header');
/**
 * Reads the stored pair straight from the browser, under the prefix Capacitor's Preferences plugin
 * uses on the web. An entry that was never written reads as null, while after a logout the tests
 * expect two empty strings.
 */
const storedTokens = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('CapacitorStorage.token'), localStorage.getItem('CapacitorStorage.refresh_token')]);

/** The app past its first run on the member tab, optionally with a stored session. */
async function memberTab(session?: Session): Promise<Page> {
  const page = await app.open({ consented: true, session });
  await page.getByRole('tab', { name: '我的' }).click({ timeout: 8000 });
  await header(page).waitFor();
  await navigationSettled(page);
  return page;
}

/** Taps a button and waits for the page it opens, titled `heading`, to have come in. */
async function openPage(page: Page, button: string | RegExp, heading: string): Promise<void> {
  // A plain string matches any part of a button's name. A pattern such as `/^昵称/` serves rows
  // whose name goes on with the current value. The heading is matched exactly, so that a longer
  // title doesn't pass for it.
  await page.getByRole('button', { name: button }).click();
  await page.getByRole('heading', { name: heading, exact: true }).waitFor();
  await navigationSettled(page);
}

/**
 * Filtered by its text, because the toast of an earlier step may still be showing when the next
 * one is due.
 */
const showsToast = (page: Page, text: string) => toast(page).filter({ hasText: text }).waitFor();

describe('account', () => {
  test('register with an SMS code, certify, and the member page follows without a reload', async () => {
    const page = await memberTab();
    await expect(header(page).innerText()).resolves.toBe('立即登录');
    await header(page).click();
    const phone = page.getByPlaceholder('请输入手机号');
    await phone.waitFor();
    await navigationSettled(page);

    // The background video plays in a loop, silently, and covers the screen.
    const video = page.locator('video');
    // Polled because the video needs time to load; a `readyState` of 2 or more means that the
    // picture for the current position is there.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused && v.loop && v.muted))
      .toBe(true);
    // An invisible video has no box, and the null then fails the comparison with true. Otherwise
    // its edges must reach past the area of 360 by 780: at x -20 and a width of 400 the right edge
    // lies at 380, which is enough.
    const box = await video.boundingBox();
    expect(box && box.x <= 0 && box.y <= 0 && box.x + box.width >= 360 && box.y + box.height >= 780).toBe(true);
    await expect(page.getByText('...', { exact: true }).count()).resolves.toBe(0);

    await phone.fill('13912340001');
    const sender = page.locator('.reset-code');
    await sender.click();
    await expect.poll(async () => (await sender.innerText()).trim()).toMatch(/^已发送\d{1,2}s$/);
    await page.getByPlaceholder('请输入验证码').fill(smsCode);
    // Sent before the agreement is ticked, and refused for that. The number and the code stay in
    // the form, so after ticking the box the same button is enough.
    await page.getByRole('button', { name: '手机号登录/注册' }).click();
    await showsToast(page, '请阅读并同意用户协议~');
    await screenshot(page, 'account-login-sms');

    await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
    await page.getByRole('button', { name: '手机号登录/注册' }).click();
    await showsToast(page, '登录成功~');
    await phone.waitFor({ state: 'detached' });
    await expect(header(page).innerText()).resolves.toMatch(/^昵称：藏家0001\s+ID：未实名$/);
    expect(await storedTokens(page)).toEqual([expect.any(String), expect.any(String)]);

    await openPage(page, '实名认证', '实名认证');
    await page.getByPlaceholder('请输入姓名').fill('张三');
    await page.getByPlaceholder('请输入身份证号').fill(identityNumber);
    await screenshot(page, 'account-certification-form');
    await page.getByRole('button', { name: '实名', exact: true }).click();
    await showsToast(page, '实名成功~');
    await page.getByRole('heading', { name: '实名认证' }).waitFor({ state: 'detached' });
    // The pattern admits zero-width spaces among the hex digits, as `innerText` returns them too.
    // It is polled because the header takes up the new ID without the page being loaded again.
    await expect.poll(() => header(page).locator('.member-header__id').innerText()).toMatch(/^ID： [0-9a-f\u200b]{32,}$/);

    // Opened again, the screen shows the certification data.
    await openPage(page, '实名认证', '实名认证');
    // The second row says only that a name is registered; the name typed in above doesn't come
    // back on the screen.
    await expect(page.locator('.certified-view__row').allInnerTexts()).resolves.toEqual([
      expect.stringMatching(/^Varnel用户:\s+藏家0001$/),
      expect.stringMatching(/^真实姓名:\s+已登记$/),
      expect.stringMatching(/^区块链ID:\s+[0-9a-f]{32,}$/),
      expect.stringMatching(/^区块链地址:\s+0x[0-9a-f]{40}$/),
    ]);
    await screenshot(page, 'account-certified');
    await page.context().close();
  });

  test('password login with the demo account, then log out and see "立即登录"', async () => {
    const page = await memberTab();
    await header(page).click();
    await page.getByPlaceholder('请输入手机号').fill('13800138000');
    await page.getByRole('button', { name: '密码登录' }).click();
    // Ticked before the first attempt, so that the refusal that follows is about the password,
    // which is still empty.
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
    await page.getByRole('button', { name: '手机号登录/注册' }).click();
    await showsToast(page, '密码不正确~');
    await page.getByPlaceholder('请输入登录密码').fill(demoPassword);
    await page.getByRole('button', { name: '显示密码' }).click();
    await screenshot(page, 'account-login-password');
    await page.getByRole('button', { name: '手机号登录/注册' }).click();
    await showsToast(page, '登录成功~');
    await expect.poll(() => header(page).innerText()).toMatch(/^昵称：Varnel藏家\s+ID： \S+/);

    await openPage(page, '设置', '设置');
    await page.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.innerText()).resolves.toMatch(/^温馨提示\s+确定要退出登录吗？\s+取消\s+确定$/);
    await navigationSettled(page);
    await screenshot(page, 'account-logout-dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByRole('heading', { name: '设置' }).waitFor({ state: 'detached' });
    await expect(header(page).innerText()).resolves.toBe('立即登录');
    // Logging out leaves both entries in place with empty values instead of removing them.
    expect(await storedTokens(page)).toEqual(['', '']);
    await page.context().close();
  });

  test('change the nickname and upload an avatar from a file', async () => {
    // Logs in for this journey alone, so it depends on no other test's session.
    const page = await memberTab(await app.logIn());
    await header(page).getByText('昵称：', { exact: false }).waitFor();
    await openPage(page, '设置', '设置');
    await openPage(page, /^昵称/, '修改昵称');
    await page.getByRole('button', { name: '保 存' }).click();
    await showsToast(page, '昵称没有修改');
    await page.getByPlaceholder('请输入昵称').fill('青绿收藏家');
    await page.getByRole('button', { name: '保 存' }).click();
    await showsToast(page, '昵称修改成功');
    await page.getByRole('heading', { name: '修改昵称' }).waitFor({ state: 'detached' });

    // The album is a file chooser in the browser.
    await page.getByRole('button', { name: /^头像/ }).click();
    await navigationSettled(page);
    await screenshot(page, 'account-avatar-sheet');
    // The wait starts before the tap and isn't awaited yet: a chooser that opened before anyone
    // listened would be missed, and awaiting it here would block the tap that opens it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    const artwork = fs.readFileSync(path.resolve(import.meta.dirname, '..', 'public', 'images', 'logo_big.png'));
    await (await chooser).setFiles({ name: 'logo_big.png', mimeType: 'image/png', buffer: artwork });
    const avatar = page.locator('.setting-row__avatar img');
    // The stored name is 32 hex digits and not the name of the chosen file, so the old picture's
    // address has to give way to a new one before this passes.
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/base\/uploads\/[0-9a-f]{32}\.png$/);
    await picturesLoaded(page);
    await expect(page.getByRole('button', { name: /^昵称/ }).innerText()).resolves.toContain('青绿收藏家');
    await screenshot(page, 'account-settings');
    const uploaded = await avatar.getAttribute('src');

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('heading', { name: '设置' }).waitFor({ state: 'detached' });
    await expect(header(page).innerText()).resolves.toMatch(/^昵称：青绿收藏家/);
    // The member page must show the very address that the settings showed after the upload.
    await expect(header(page).locator('img').getAttribute('src')).resolves.toBe(uploaded);
    await page.context().close();
  });

  test('apply for deletion with the code and land logged out on the main frame', async () => {
    const page = await memberTab(await app.logIn());
    await header(page).getByText('昵称：', { exact: false }).waitFor();
    await openPage(page, '设置', '设置');
    await page.getByRole('button', { name: '注销账号' }).click();
    const notice = page.getByRole('alertdialog');
    await expect(notice.innerText()).resolves.toMatch(/^Varnel账号注销注意事项\s+在您开始注销流程时/);
    await navigationSettled(page);
    await notice.getByRole('button', { name: '申请注销' }).click();
    await page.getByRole('heading', { name: '注销账号' }).waitFor();
    await navigationSettled(page);

    // Pressed without a code first: the application is refused and the screen stays open for the
    // real attempt.
    await page.getByRole('button', { name: '注销用户' }).click();
    await showsToast(page, '注销失败，请联系客服人员');
    await page.locator('.reset-code').click();
    await expect.poll(async () => (await page.locator('.reset-code').innerText()).trim()).toMatch(/^已发送\d{1,2}s$/);
    await page.getByPlaceholder('请输入验证码').fill(smsCode);
    await screenshot(page, 'account-delete-user');
    await page.getByRole('button', { name: '注销用户' }).click();
    await showsToast(page, '申请注销成功，7日不登录，自动删除账号所有信息');
    await page.getByRole('heading', { name: '注销账号' }).waitFor({ state: 'detached' });
    // A successful application closes two screens, the deletion page and the settings beneath it,
    // which leaves the main frame.
    await page.getByRole('heading', { name: '设置' }).waitFor({ state: 'detached' });
    await expect(header(page).innerText()).resolves.toBe('立即登录');
    await expect(page.getByRole('tab', { name: '我的' }).isVisible()).resolves.toBe(true);
    expect(await storedTokens(page)).toEqual(['', '']);
    await page.context().close();
  });

  // Runs last: everything these journeys logged, the request log included.
  test('no token, password, SMS code or identity number in any console line of these journeys', () => {
    // Both sides are compared in lower case, so the identity number is found whether its last
    // letter is logged small or capital, and tokens in any case.
    const secrets = [smsCode, demoPassword, identityNumber, ...app.issuedTokens()].map((secret) => secret.toLowerCase());
    // With no tokens or no console lines the search below would find nothing and prove nothing.
    // These two checks make the test fail instead, also when it is run without the journeys.
    expect(app.issuedTokens().length).toBeGreaterThan(0);
    expect(app.consoleLines().length).toBeGreaterThan(0);
    // A secret counts wherever it occurs in a line, for instance within a longer address or a
    // request body. The comparison with an empty list then shows the lines concerned.
    const leaks = app.consoleLines().filter((line) => secrets.some((secret) => line.toLowerCase().includes(secret)));
    expect(leaks).toEqual([]);
  });
});
