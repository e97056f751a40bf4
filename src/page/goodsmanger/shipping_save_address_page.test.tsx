/*
 * Drives the new-address page as a user would, inside the app navigator, with the city picker, the
 * save request and the toasts replaced by mocks. Before each test a session with a token is set
 * up, the request answers success and the picker gives one fixed area. The tests then open the
 * page, fill some fields and tap save. What they check is what the page shows, the body it would
 * send, the toasts, and whether its route is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppConfig, resetSessionForTests, updateSession } from '../../common/app_config';
import { addressBody, SaveDao } from '../../dao/save_dao';
import { asMap, parseJson } from '../../models/json_reader';
import { MsgEntity } from '../../models/msg_entity';
import { eventBus } from '../../receiver/event_bus';
import { OrderInEvent } from '../../receiver/events';
import { appNavigator } from '../../routes/app_navigator';
import { PageRoute } from '../../routes/page_route';
import { Routes } from '../../routes/routes';
import { renderAppNavigator, resetAppNavigator, showScreen } from '../../testing/navigator_host';
import { DialogUtil } from '../../utils/dialog_util';
import type { PickedArea } from './address_area';
import { openCityPicker } from './open_city_picker';
import { ShippingSaveAddressPage } from './shipping_save_address_page';

// Vitest lifts this call above the imports, so the page also gets the mock. The factory replaces
// the whole module, so each export needed by the page or its form has to be listed here.
vi.mock('./open_city_picker', () => ({ openCityPicker: vi.fn(), preloadCityPicker: () => undefined }));

/**
 * The area button shows the city and district, 北京城区东城区, without the province, while the request
 * body carries all three names.
 */
const beijing: PickedArea = { provinceId: '11', provinceName: '北京市', cityName: '北京城区', areaName: '东城区', areaCode: '110101' };

let save: MockInstance<typeof SaveDao.fetch>;
let toasts: string[];

beforeEach(() => {
  updateSession({ token: 'T-access', isUser: true });
  save = vi.spyOn(SaveDao, 'fetch').mockResolvedValue(new MsgEntity(asMap(parseJson('{"code":"20000","message":"保存成功","data":"9"}'))));
  toasts = [];
  // The callback reads `toasts` when it is called, so it fills the new array of each test.
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((message) => void toasts.push(message));
  // Set before each test rather than in the module factory, because the reset in `afterEach`
  // removes it.
  vi.mocked(openCityPicker).mockResolvedValue(beijing);
  renderAppNavigator(<p>list</p>);
});
afterEach(() => {
  resetAppNavigator();
  resetSessionForTests();
  vi.restoreAllMocks();
  // Reset by name, so that recorded calls do not reach the next test even where `restoreAllMocks`
  // touches only spies.
  vi.mocked(openCityPicker).mockReset();
});

/**
 * Gives the route back, so that a test can check later whether the navigator still holds it.
 */
async function open(): Promise<PageRoute> {
  return showScreen(<ShippingSaveAddressPage />);
}

const type = (hint: string, value: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
/**
 * The button's name changes with the pick, so the pattern accepts the hint and the picked
 * district. The async act lets the picker's promise settle before the next step.
 */
const pickArea = () => act(async () => fireEvent.click(screen.getByRole('button', { name: /请选择省\/市\/区|东城区/ })));
const tapSave = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));

interface Filled {
  name?: string;
  tel?: string;
  area?: boolean;
  detail?: string;
}

async function fill({ name, tel, area, detail }: Filled) {
  if (name) type('收货人姓名', name);
  if (tel) type('收货人手机号', tel);
  if (area) await pickArea();
  if (detail) type('街道门派、楼层房间号等信息', detail);
}

describe('ShippingSaveAddressPage', () => {
  it('starts empty, asking for an area; the picker opens at its default location and its pick shows', async () => {
    await open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('编辑收货地址');
    expect(screen.getByRole('button', { name: '地区 请选择省/市/区' })).toBeInTheDocument();
    await pickArea();
    // With no arguments listed, this fails if the page hands the picker a start area.
    expect(openCityPicker).toHaveBeenCalledWith();
    expect(screen.getByRole('button', { name: '地区 北京城区东城区' })).toBeInTheDocument();
  });

  // The checks run in the order name, telephone, area, detail, and stop at the first gap: a name
  // alone lacks three things but reports only the telephone.
  it.each([
    ['everything empty', {}, '请填写收货人姓名'],
    ['all but the name', { tel: '13800138000', area: true, detail: '东直门大街1号' }, '请填写收货人姓名'],
    ['a name only', { name: '王五' }, '请填写手机号'],
    ['name and telephone, no area and no detail', { name: '王五', tel: '13800138000' }, '请选择区域'],
    ['all but the detail', { name: '王五', tel: '13800138000', area: true }, '请填写详细地址'],
  ])('checks in order before saving: %s → one toast and nothing sent', async (_case, filled: Filled, shown) => {
    await open();
    await fill(filled);
    await tapSave();
    expect(toasts).toEqual([shown]);
    expect(save).not.toHaveBeenCalled();
  });

  it('sends the filled form with the picked area; a saved address closes the editor and tells the list', async () => {
    const told: string[] = [];
    const stop = eventBus.on(OrderInEvent, (event) => told.push(event.text));
    const route = await open();
    await fill({ name: '王五', tel: '13800138000', area: true, detail: '东直门大街1号' });
    await tapSave();
    // Unsubscribes before the assertions, so that a failing one leaves no listener on the shared
    // bus.
    stop();
    expect(save).toHaveBeenCalledWith(expect.anything(), 'T-access');
    // Compares the parsed body, so key order does not matter. The area code 110101 serves as
    // `postCode` too, and `provinceId` is not sent.
    expect(JSON.parse(addressBody(save.mock.calls[0][0]))).toEqual({
      addressDetail: '东直门大街1号',
      areaCode: '110101',
      city: '北京城区',
      district: '东城区',
      isDefault: false,
      name: '王五',
      postCode: '110101',
      province: '北京市',
      tel: '13800138000',
    });
    expect(appNavigator.routes.includes(route)).toBe(false);
    expect(told).toEqual(['succuss']);
    expect(toasts).toEqual(['保存成功']);
  });

  it('without an answer opens the login screen and drops the token, with no toast', async () => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    // Replaces the success answer from `beforeEach`; null stands for a request that got no answer.
    save.mockResolvedValue(null);
    await open();
    await fill({ name: '王五', tel: '13800138000', area: true, detail: '东直门大街1号' });
    await tapSave();
    expect(navigate).toHaveBeenCalledWith('/login_page');
    expect(AppConfig.token).toBe('');
    expect(toasts).toEqual([]);
  });
});
