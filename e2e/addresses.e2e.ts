/*
 * Runs one long journey through the address list and its editor, comparing what the screen shows
 * with what the sandbox server holds. The login in `beforeAll` fills `session`, which both the
 * opened app and the direct request in `storedAddresses` use, so it has to come first. The journey
 * depends on its order: it creates an address, keeps that record from the server, then edits the
 * same one through the same editor and picker helpers. The expected rows assume a member who
 * starts with exactly one address, ticked as default.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { useApp, type Session } from './fixture';
import { navigationSettled, toast } from './screen';

// A sandbox of its own: the journey stores addresses.
const app = useApp({ ownSandbox: true });
let session: Session;

beforeAll(async () => {
  session = await app.logIn();
});

/** A new start of the app from outside with the link to the address list (no screen of the app opens it). */
async function openAddressList(): Promise<Page> {
  const page = await app.open({ consented: true, session });
  // Going from one hash to another on the same URL would only be a same-document navigation.
  // Leaving for a blank page first makes the next `goto` load the app afresh.
  await page.goto('about:blank');
  await page.goto(new URL('#/address_page', app.url).href);
  await page.getByRole('heading', { name: '收货地址', exact: true }).waitFor();
  // `rows` reads the list at once without waiting, so the first row has to be there before the
  // page is handed out.
  await page.locator('.address-row').first().waitFor();
  await navigationSettled(page);
  return page;
}

/** Each address row: the consignee line and whether it is ticked. */
const rows = (page: Page) =>
  page
    .locator('.address-row')
    .evaluateAll((all) =>
      all.map((row) => [row.querySelector('.address-row__who')?.textContent, row.querySelector('ion-checkbox')?.checked]),
    );

const editor = (page: Page) => page.locator('.address-editor');
const areaButton = (page: Page) => editor(page).locator('.address-form__area');

/** Turns the picker's wheels to a province, city and district by tapping them, then confirms. */
async function pickArea(page: Page, ...names: [string, string, string]): Promise<void> {
  await areaButton(page).click();
  const picker = page.getByRole('dialog', { name: '选择地区' });
  await picker.waitFor();
  const columns = ['省', '市', '区'].map((label) => picker.locator(`ion-picker-column[aria-label="${label}"]`));
  // Names and wheels are paired by index, so the names must come as province, city, district.
  // `hasText` matches substrings, and a name fitting two options of one wheel would make the click
  // fail.
  for (const [index, name] of names.entries()) {
    const option = columns[index].locator('ion-picker-column-option', { hasText: name });
    await option.click();
    const code = await option.evaluate((element) => String((element as HTMLElement & { value: string }).value));
    // The wheel must have taken the tapped option's code before the next wheel is touched or the
    // choice confirmed. Both sides are turned into strings, so a numeric value and a text value
    // compare equal.
    await expect.poll(() => columns[index].evaluate((column) => String((column as HTMLElement & { value: string }).value))).toBe(code);
  }
  await screenshot(page, `address-picker-${names.join('-')}`);
  await picker.getByRole('button', { name: '确定' }).click();
  await picker.waitFor({ state: 'detached' });
}

/** Waits for the toast to show `text` (an earlier toast may still be on screen). */
async function toastShows(page: Page, text: string): Promise<void> {
  // The whole list must equal one text, so a leftover toast beside the new one keeps the poll
  // waiting instead of passing.
  await expect.poll(() => toast(page).allInnerTexts()).toEqual([text]);
}

async function save(page: Page): Promise<void> {
  await editor(page).getByRole('button', { name: '保存' }).click();
}

/** The member's addresses as the sandbox keeps them. */
async function storedAddresses(): Promise<Record<string, unknown>[]> {
  // Asks the server directly with the session's token, so checks on the result cover what was
  // stored, not what the form displays.
  const response = await fetch(`${app.url}/buyer/user/address/queryByUser`, { headers: { Authorization: session.accessToken } });
  return ((await response.json()) as { data: Record<string, unknown>[] }).data;
}

describe('shipping addresses', () => {
  test('create an address through the picker, then edit it and pick another area', async () => {
    const page = await openAddressList();
    await expect(rows(page)).resolves.toEqual([['林晓   13800138000', true]]);
    await screenshot(page, 'address-list');

    // A new address: the checks run in order, each with its toast.
    await page.getByRole('button', { name: '新增地址' }).click();
    await editor(page).getByRole('heading', { name: '编辑收货地址' }).waitFor();
    await navigationSettled(page);
    await expect(areaButton(page).innerText()).resolves.toBe('请选择省/市/区');
    await save(page);
    await toastShows(page, '请填写收货人姓名');
    await page.getByPlaceholder('收货人姓名').fill('王五');
    await page.getByPlaceholder('收货人手机号').fill('13912345678');
    // Name and phone are both filled by now, so the check that stops this save is the one for the
    // area.
    await save(page);
    await toastShows(page, '请选择区域');

    await pickArea(page, '广东省', '深圳市', '南山区');
    await expect(areaButton(page).innerText()).resolves.toBe('广东省深圳市南山区');
    await save(page);
    await toastShows(page, '请填写详细地址');
    await page.getByPlaceholder('街道门派、楼层房间号等信息').fill('科技园南区8栋');
    await editor(page).getByRole('switch', { name: '设为默认收货地址' }).click();
    await screenshot(page, 'address-new-filled');
    await save(page);

    // Saved: the editor closes, the list reloads with the new default ticked.
    await toastShows(page, '保存成功');
    await editor(page).waitFor({ state: 'detached' });
    // The editor can be gone before the reloaded list is drawn, hence the poll. The new default
    // must also untick the first address, so exactly one row stays ticked.
    await expect.poll(() => rows(page)).toEqual([
      ['林晓   13800138000', false],
      ['王五   13912345678', true],
    ]);
    const created = (await storedAddresses()).find((address) => address.name === '王五');
    // Both codes carry the district's code, here 440305 for 南山区.
    expect(created).toMatchObject({ province: '广东省', city: '深圳市', district: '南山区', areaCode: '440305', postCode: '440305', isDefault: true });

    // Edit it: the form comes filled, the picker starts at the stored district.
    await page.locator('.address-row', { hasText: '王五' }).getByRole('button', { name: '编辑' }).click();
    // `inputValue` waits for the field but not for its content, so the name is polled; the other
    // fields are then read once.
    await expect.poll(() => page.getByPlaceholder('收货人姓名').inputValue()).toBe('王五');
    await navigationSettled(page);
    await expect(areaButton(page).innerText()).resolves.toBe('广东省深圳市南山区');
    await expect(page.getByPlaceholder('收货人手机号').inputValue()).resolves.toBe('13912345678');
    await expect(page.getByPlaceholder('街道门派、楼层房间号等信息').inputValue()).resolves.toBe('科技园南区8栋');
    await areaButton(page).click();
    const wheels = page.getByRole('dialog', { name: '选择地区' }).locator('ion-picker-column');
    // Each wheel's code extends the one before it: 44 for the province, 4403 for the city, 440305
    // for the district.
    await expect
      .poll(() => wheels.evaluateAll((all) => all.map((column) => String((column as HTMLElement & { value: string }).value))))
      .toEqual(['44', '4403', '440305']);
    await page.getByRole('button', { name: '取消' }).click();
    // `pickArea` below opens a dialog of the same name from the button behind it, so this one must
    // be gone first.
    await page.getByRole('dialog', { name: '选择地区' }).waitFor({ state: 'detached' });

    await page.getByPlaceholder('收货人姓名').fill('王小五');
    await pickArea(page, '北京市', '北京城区', '东城区');
    // The label leaves out the province here, while the Guangdong one showed all three parts. The
    // stored record still has 北京市 as its province.
    await expect(areaButton(page).innerText()).resolves.toBe('北京城区东城区');
    await save(page);
    await toastShows(page, '保存成功');
    await editor(page).waitFor({ state: 'detached' });
    await expect.poll(() => rows(page)).toEqual([
      ['林晓   13800138000', false],
      ['王小五   13912345678', true],
    ]);
    // Found by id because the name has changed; this shows that the edit updated the record and
    // did not add another.
    const edited = (await storedAddresses()).find((address) => address.id === created?.id);
    // The street detail was not touched in this edit and must survive it.
    expect(edited).toMatchObject({
      name: '王小五',
      province: '北京市',
      city: '北京城区',
      district: '东城区',
      areaCode: '110101',
      postCode: '110101',
      addressDetail: '科技园南区8栋',
    });
    await screenshot(page, 'address-list-after-edit');
    // Reached only when all checks passed. After a failure the page stays open, and the failure
    // screenshots are taken from such pages.
    await page.context().close();
  });
});
