import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { resetSessionForTests, updateSession } from '../../common/app_config';
import { addressBody, SaveDao } from '../../dao/save_dao';
import { ShippingEditAddressDao } from '../../dao/shipping_edit_address_dao';
import { AddressEditEntity } from '../../models/address_edit_entity';
import { asMap, parseJson } from '../../models/json_reader';
import { MsgEntity } from '../../models/msg_entity';
import { eventBus } from '../../receiver/event_bus';
import { OrderInEvent } from '../../receiver/events';
import { appNavigator } from '../../routes/app_navigator';
import { PageRoute } from '../../routes/page_route';
import { renderAppNavigator, resetAppNavigator, showScreen } from '../../testing/navigator_host';
import { DialogUtil } from '../../utils/dialog_util';
import type { PickedArea } from './address_area';
import { openCityPicker } from './open_city_picker';
import { ShippingEditAddressPage } from './shipping_edit_address_page';

// Under Node, Ionic's React wrappers drop event props: a plain switch stands in for the toggle.
vi.mock('@ionic/react', async (importOriginal) => {
  const ionic = await importOriginal<typeof import('@ionic/react')>();
  const { createElement } = await import('react');
  function IonToggle(props: { checked: boolean; onIonChange: (event: { detail: { checked: boolean } }) => void; 'aria-label': string }) {
    return createElement('input', {
      type: 'checkbox',
      role: 'switch',
      'aria-label': props['aria-label'],
      checked: props.checked,
      onChange: (event: { target: { checked: boolean } }) => props.onIonChange({ detail: { checked: event.target.checked } }),
    });
  }
  return { ...ionic, IonToggle };
});
vi.mock('./open_city_picker', () => ({ openCityPicker: vi.fn(), preloadCityPicker: () => undefined }));

const shenzhen: PickedArea = { provinceId: '44', provinceName: '广东省', cityName: '深圳市', areaName: '南山区', areaCode: '440305' };

/** The address detail answer, read by the real record reader. */
const loaded = (data: Record<string, unknown>) =>
  new AddressEditEntity(asMap(parseJson(JSON.stringify({ code: 200, msg: 'ok', data }))));
const shanghai = {
  id: '7',
  idUser: '3',
  name: '林晓',
  tel: '13800138000',
  province: '上海市',
  city: '上海城区',
  district: '浦东新区',
  areaCode: '310115',
  addressDetail: '世纪大道100号8楼',
  isDefault: false,
  isDelete: false,
};
const answer = (code: string, message: string) => new MsgEntity(asMap(parseJson(JSON.stringify({ code, message, data: '' }))));

let fetchAddress: MockInstance<typeof ShippingEditAddressDao.fetch>;
let save: MockInstance<typeof SaveDao.fetch>;
let toasts: string[];
let events: string[];
let stopListening: () => void;

beforeEach(() => {
  updateSession({ token: 'T-access', isUser: true });
  fetchAddress = vi.spyOn(ShippingEditAddressDao, 'fetch').mockResolvedValue(loaded(shanghai));
  save = vi.spyOn(SaveDao, 'fetch').mockResolvedValue(answer('20000', '保存成功'));
  toasts = [];
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((message) => void toasts.push(message));
  events = [];
  stopListening = eventBus.on(OrderInEvent, (event) => events.push(event.text));
  renderAppNavigator(<p>list</p>);
});
afterEach(() => {
  stopListening();
  resetAppNavigator();
  resetSessionForTests();
  vi.restoreAllMocks();
  vi.mocked(openCityPicker).mockReset();
});

async function open(id = '7'): Promise<PageRoute> {
  return showScreen(<ShippingEditAddressPage id={id} />);
}

const field = (hint: string) => screen.getByPlaceholderText<HTMLInputElement>(hint);
const type = (hint: string, value: string) => fireEvent.change(field(hint), { target: { value } });
const tapSave = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
/** The JSON body the save call sends. */
const sentBody = () => JSON.parse(addressBody(save.mock.calls[0][0])) as Record<string, unknown>;

describe('ShippingEditAddressPage', () => {
  it('loads the address into the form, the area shown from the loaded record', async () => {
    await open();
    expect(fetchAddress).toHaveBeenCalledWith('T-access', '7');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('编辑收货地址');
    expect([field('收货人姓名').value, field('收货人手机号').value, field('街道门派、楼层房间号等信息').value]).toEqual([
      '林晓',
      '13800138000',
      '世纪大道100号8楼',
    ]);
    expect(screen.getByRole('button', { name: '地区 上海城区浦东新区' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: '设为默认收货地址' })).not.toBeChecked();
  });

  it('without a new pick sends the loaded area, its code as areaCode and postCode, and the ids as numbers', async () => {
    await open();
    type('收货人姓名', '林小晓');
    await tapSave();
    expect(save).toHaveBeenCalledWith(expect.anything(), 'T-access');
    expect(sentBody()).toEqual({
      addressDetail: '世纪大道100号8楼',
      areaCode: '310115',
      city: '上海城区',
      district: '浦东新区',
      id: 7,
      idUser: 3,
      isDefault: false,
      isDelete: false,
      name: '林小晓',
      postCode: '310115',
      province: '上海市',
      tel: '13800138000',
    });
  });

  it('with a new pick sends the picked area, opening the picker at the loaded code first and at the pick after', async () => {
    vi.mocked(openCityPicker).mockResolvedValue(shenzhen);
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '地区 上海城区浦东新区' })));
    expect(openCityPicker).toHaveBeenLastCalledWith('310115');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '地区 广东省深圳市南山区' })));
    expect(openCityPicker).toHaveBeenLastCalledWith('440305');
    fireEvent.click(screen.getByRole('switch', { name: '设为默认收货地址' }));
    await tapSave();
    expect(sentBody()).toMatchObject({ areaCode: '440305', postCode: '440305', province: '广东省', city: '深圳市', district: '南山区', isDefault: true });
  });

  it.each([
    ['code 20000: closes, tells the list and shows the message', answer('20000', '保存成功'), false, ['succuss'], ['保存成功']],
    ['another code: stays, still tells the list and shows the message', answer('40000', '地址信息格式不正确'), true, ['succuss'], ['地址信息格式不正确']],
    ['no answer: stays with its input and shows "服务器错误~"', null, true, [], ['服务器错误~']],
  ])('%s', async (_case, result, stays, told, shown) => {
    save.mockResolvedValue(result);
    const route = await open();
    type('街道门派、楼层房间号等信息', '世纪大道200号');
    await tapSave();
    expect(appNavigator.routes.includes(route)).toBe(stays);
    expect(events).toEqual(told);
    expect(toasts).toEqual(shown);
    if (stays) expect(field('街道门派、楼层房间号等信息').value).toBe('世纪大道200号');
  });

  it('sends one save for a double tap while the first is on its way', async () => {
    let answerSave = (_value: MsgEntity | null) => undefined as void;
    save.mockReturnValue(new Promise((resolve) => (answerSave = resolve)));
    await open();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await act(async () => answerSave(answer('40000', '地址信息格式不正确')));
    expect(save).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no answer', null],
    ['no data', loaded({})],
    ['an id that is not a decimal integer', loaded({ ...shanghai, id: '7a' })],
  ])('%s: the error view, and "重新加载" loads again', async (_case, first) => {
    fetchAddress.mockResolvedValueOnce(first);
    await open();
    expect(screen.getByText('加载失败，请重试')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(field('收货人姓名').value).toBe('林晓');
  });

  it('fills an absent name as an empty field', async () => {
    const { name: _name, ...noName } = shanghai;
    fetchAddress.mockResolvedValue(loaded(noName));
    await open();
    expect(field('收货人姓名').value).toBe('');
  });
});
