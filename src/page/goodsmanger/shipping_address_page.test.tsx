import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppConfig, resetSessionForTests, updateSession } from '../../common/app_config';
import { ShippingAddressDao } from '../../dao/shipping_address_dao';
import { asMap, parseJson } from '../../models/json_reader';
import { ShippingAddresEntry } from '../../models/shipping_addres_entry';
import { eventBus } from '../../receiver/event_bus';
import { OrderInEvent } from '../../receiver/events';
import { Routes } from '../../routes/routes';
import { DialogUtil } from '../../utils/dialog_util';
import { ShippingAddressPage } from './shipping_address_page';

// Under Node, Ionic's React wrappers drop event props: a plain check box stands in.
vi.mock('@ionic/react', async (importOriginal) => {
  const ionic = await importOriginal<typeof import('@ionic/react')>();
  const { createElement } = await import('react');
  function IonCheckbox(props: { checked: boolean; onIonChange: (event: { target: HTMLInputElement }) => void; 'aria-label': string }) {
    return createElement('input', {
      type: 'checkbox',
      'aria-label': props['aria-label'],
      checked: props.checked,
      onChange: (event: { target: HTMLInputElement }) => props.onIonChange({ target: event.target }),
    });
  }
  return { ...ionic, IonCheckbox };
});

const address = (id: string, name: string, isDefault: boolean) => ({
  id,
  name,
  tel: '13800138000',
  isDefault,
  province: '上海市',
  city: '上海城区',
  district: '浦东新区',
  areaCode: '310115',
  addressDetail: '世纪大道100号',
});

/** The list answer, read by the real record reader. */
const listOf = (...addresses: ReturnType<typeof address>[]) =>
  new ShippingAddresEntry(asMap(parseJson(JSON.stringify({ code: 200, msg: 'ok', data: addresses }))));

let fetchList: MockInstance<typeof ShippingAddressDao.fetch>;
let navigate: MockInstance<typeof Routes.navigateTo>;
let toasts: string[];

beforeEach(() => {
  updateSession({ token: 'T-access', isUser: true });
  fetchList = vi.spyOn(ShippingAddressDao, 'fetch');
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  toasts = [];
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((message) => void toasts.push(message));
});
// The screen goes before the session it reads is reset, so the reset re-renders nothing.
afterEach(() => {
  cleanup();
  resetSessionForTests();
  vi.restoreAllMocks();
});

async function open(answer: ShippingAddresEntry | null) {
  fetchList.mockResolvedValue(answer);
  const view = render(<ShippingAddressPage />);
  await act(async () => undefined);
  return view;
}

/** Each row's consignee line with whether it is ticked. */
const rows = () =>
  [...document.querySelectorAll('.address-row')].map((row) => [
    row.querySelector('.address-row__who')?.textContent,
    (row.querySelector('input') as HTMLInputElement).checked,
  ]);

describe('ShippingAddressPage', () => {
  it.each([
    ['no default: the first row is ticked', [false, false, false], 0],
    ['one default', [false, true, false], 1],
    ['two defaults: the later one wins', [true, false, true], 2],
  ])('%s', async (_case, defaults, ticked) => {
    await open(listOf(...defaults.map((isDefault, i) => address(`${i + 1}`, `收件人${i + 1}`, isDefault))));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('收货地址');
    expect(rows()).toEqual(defaults.map((_, i) => [`收件人${i + 1}   13800138000`, i === ticked]));
  });

  it('ticks a tapped row on the screen only; opened again, the default is ticked', async () => {
    const view = await open(listOf(address('1', '甲', true), address('2', '乙', false)));
    fireEvent.click(screen.getByRole('checkbox', { name: /^乙/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: /^乙/ }));
    expect(rows().map(([, ticked]) => ticked)).toEqual([false, true]);
    view.unmount();
    await open(listOf(address('1', '甲', true), address('2', '乙', false)));
    expect(rows().map(([, ticked]) => ticked)).toEqual([true, false]);
  });

  it('opens the editor of a row and, with a token, the new-address editor', async () => {
    const navigateParams = vi.spyOn(Routes, 'navigateToParams').mockResolvedValue(undefined);
    await open(listOf(address('1', '甲', false), address('2', '乙', false)));
    fireEvent.click(screen.getAllByRole('button', { name: '编辑' })[1]);
    expect(navigateParams).toHaveBeenCalledWith('/save_address_page', { id: '2' });
    fireEvent.click(screen.getByRole('button', { name: '新增地址' }));
    expect(navigate).toHaveBeenCalledWith('/new_address_page');
  });

  it('"新增地址" does nothing with an empty token', async () => {
    await open(listOf());
    act(() => updateSession({ token: '' }));
    fireEvent.click(screen.getByRole('button', { name: '新增地址' }));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows "暂无数据" for an empty list', async () => {
    await open(listOf());
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it.each([
    ['no answer', null],
    ['an answer without a list', new ShippingAddresEntry(asMap(parseJson('{"code":200}')))],
  ])('%s: drops the token, says "token失败", opens the login and shows the error view', async (_case, answer) => {
    await open(answer);
    expect(AppConfig.token).toBe('');
    expect(toasts).toEqual(['token失败']);
    expect(navigate).toHaveBeenCalledWith('/login_page');
    expect(screen.getByText('加载失败，请重试')).toBeInTheDocument();
    // The dropped token loads nothing again: one login screen, one toast.
    expect(fetchList).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('reloads on a "succuss" from an editor, in place, and ignores other texts', async () => {
    await open(listOf(address('1', '甲', true)));
    fetchList.mockResolvedValue(listOf(address('1', '甲', false), address('2', '乙', true)));
    await act(async () => eventBus.fire(new OrderInEvent('other')));
    expect(rows()).toEqual([['甲   13800138000', true]]);
    await act(async () => eventBus.fire(new OrderInEvent('succuss')));
    expect(rows()).toEqual([
      ['甲   13800138000', false],
      ['乙   13800138000', true],
    ]);
  });

  it('changes nothing when the answer arrives after the screen has closed', async () => {
    let answerList = (_value: ShippingAddresEntry | null) => undefined as void;
    fetchList.mockReturnValue(new Promise((resolve) => (answerList = resolve)));
    const view = render(<ShippingAddressPage />);
    view.unmount();
    await act(async () => answerList(null));
    expect(AppConfig.token).toBe('T-access');
    expect(toasts).toEqual([]);
  });
});
