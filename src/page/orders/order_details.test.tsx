/*
 * Opens the order details on a test navigator with OrderDetailDao.fetch stubbed, then checks what
 * the screen shows and where its buttons lead. The open helper also waits for the load to settle,
 * so a test that wants a different first answer has to queue it before calling open. Session,
 * navigator and spies are shared between tests and are undone after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { resetSessionForTests, updateSession } from '../../common/app_config';
import { legacyImageUrlPrefix, servicePhone } from '../../common/config';
import { OrderDetailDao } from '../../dao/order_detail_dao';
import { asMap, parseJson } from '../../models/json_reader';
import { OrderDetailEntry } from '../../models/order_detail_entry';
import { urlLauncher } from '../../platform/url_launcher/url_launcher';
import { appNavigator } from '../../routes/app_navigator';
import { PageRoute } from '../../routes/page_route';
import { parseRoutePath } from '../../routes/query_string';
import { Routes } from '../../routes/routes';
import { captureLog } from '../../testing/capture_log';
import { renderAppNavigator, resetAppNavigator, showScreen } from '../../testing/navigator_host';
import { LoadState } from '../../view/load_state_layout';
import { OrderDetails } from './order_details';

/**
 * The price is in hundredths of a yuan, so 990 is shown as 9.90. The picture is a bare name that
 * the screen puts behind legacyImageUrlPrefix.
 */
const goods = (name: string, price: number) => ({
  name,
  descript: '青绿山水限量数字藏品',
  pic: 'goods-02',
  price,
  stock: 856,
  createBy: 'admin',
  createTime: '2024-05-01 12:00:00',
  detail: '',
  idCategory: '1',
  modifyBy: 'admin',
  modifyTime: '2024-05-01 12:00:00',
  specifications: '数字藏品',
  id: '2',
  isDelete: false,
  isOnSale: true,
});
/**
 * One order with one item, in the code and data wrapper the model reads. Province and city are
 * both 上海市, so the shown address names the city once.
 */
const detail = new OrderDetailEntry(
  asMap(
    parseJson(
      JSON.stringify({
        code: 200,
        data: {
          orderSn: 'O20240501001',
          totalPrice: 990,
          realPrice: 990,
          status: 0,
          statusName: '待付款',
          createTime: '2024-05-01 12:00:00',
          address: { name: '林晓', tel: '13800138000', province: '上海市', city: '上海市', district: '浦东新区', addressDetail: '世纪大道100号', areaCode: '310115' },
          items: [{ count: 1, id: '7', idGoods: '2', idSku: '2', goods: goods('千里江山·青绿', 990) }],
        },
      }),
    ),
  ),
);

let fetch: MockInstance<typeof OrderDetailDao.fetch>;
let route: PageRoute;

beforeEach(() => {
  updateSession({ token: 'T-access' });
  fetch = vi.spyOn(OrderDetailDao, 'fetch').mockResolvedValue(detail);
  renderAppNavigator(<p>orders</p>);
});

afterEach(() => {
  resetAppNavigator();
  resetSessionForTests();
  vi.restoreAllMocks();
});

async function open() {
  route = await showScreen(<OrderDetails orderSn="O20240501001" />);
  // The empty act lets the stubbed load resolve and React render its result before the test looks.
  await act(async () => undefined);
}

const list = () => document.querySelector('.order-details__list') as HTMLElement;

describe('OrderDetails', () => {
  it('shows consignee, the city address, the goods in yuan, "合计:9.90" and the order number above and below', async () => {
    await open();
    expect(fetch).toHaveBeenCalledExactlyOnceWith('O20240501001', 'T-access');
    expect(screen.getByRole('heading', { name: '订单详情' })).toBeInTheDocument();
    // Compared as raw text, because toHaveTextContent would fold the three spaces between name and
    // telephone into one.
    expect(document.querySelector('.order-details__consignee')?.textContent).toBe('林晓   13800138000');
    expect(screen.getByText('待付款')).toBeInTheDocument();
    expect(screen.getByText('上海市浦东新区世纪大道100号')).toBeInTheDocument();
    expect(screen.getByText('合计:9.90')).toBeInTheDocument();
    expect(screen.getAllByText('订单编号:O20240501001')).toHaveLength(2);
    const item = screen.getByRole('button', { name: /千里江山·青绿/ });
    expect(item).toHaveTextContent('千里江山·青绿青绿山水限量数字藏品¥9.90');
    expect(item.querySelector('img')).toHaveAttribute('src', legacyImageUrlPrefix + 'goods-02');
    // The end anchor makes the creation time the last thing in the list, right after a remark row
    // that holds only its label.
    expect(list().textContent).toMatch(/备注:创建时间2024-05-01 12:00:00$/);
  });

  it('"立即付款" opens the cashier for this order by its number, with the total and the first goods', async () => {
    const navigateTo = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    await open();
    fireEvent.click(screen.getByRole('button', { name: '立即付款' }));
    // The goods id is the item's idGoods, 2, and not the item's own id, 7. The total of 990 goes
    // out as 9.90.
    expect(parseRoutePath(navigateTo.mock.calls[0][0])).toEqual({
      path: '/wechat_pay_page',
      params: {
        tradeSn: ['O20240501001'],
        image: [legacyImageUrlPrefix + 'goods-02'],
        goodsSkuName: ['千里江山·青绿'],
        totalPrice: ['9.90'],
        goodsId: ['2'],
        creator: [''],
        publisher: [''],
      },
    });
  });

  it.each([
    ['can', true, true, ''],
    ['cannot', false, false, `Could not launch tel:+${servicePhone}`],
  ])('"联系客服" when the device %s dial', async (_label, canLaunch, launched, logged) => {
    const log = captureLog();
    vi.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(canLaunch);
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue(undefined);
    await open();
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    // Dialling is asynchronous, so the launch or the log line exists only after its promises have
    // settled.
    await act(async () => undefined);
    expect(launch.mock.calls).toEqual(launched ? [[`tel:+${servicePhone}`]] : []);
    expect(log()).toBe(logged);
  });

  it('a tap on a goods card closes the screen', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: /千里江山·青绿/ }));
    // Compares the route object kept by open, so it is this very screen that must be gone.
    expect(appNavigator.routes).not.toContain(route);
  });

  // Both answers leave the loader without an order: null through the optional chaining, the empty
  // entry because it has no data.
  it.each([
    ['a failed call', null],
    ['an answer without data', new OrderDetailEntry({})],
  ])('%s shows the error view; "重新加载" asks again', async (_label, answer) => {
    // Applies to the first call only; the retry then gets the complete order that beforeEach set
    // as the default answer.
    fetch.mockResolvedValueOnce(answer);
    await open();
    expect(document.querySelector('[data-load-state]')).toHaveAttribute('data-load-state', LoadState.State_Error);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await act(async () => undefined);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('合计:9.90')).toBeInTheDocument();
  });
});
