/*
 * Checks which outside addresses become a route and which are refused. An address is first cut
 * down to a route path, then its path and parameters are matched against the route tables, and
 * only a full match is rebuilt and passed on to the inbox. The refusal cases also pin the log
 * line, and one test walks the whole route table so that a new screen has to be classed as
 * linkable or not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLinkUrl } from '../common/config';
import { linkInbox } from '../services/link_inbox';
import { checkedLink, receiveLink } from './deep_links';
import { linkableParams, routeParamNames, type RoutePath } from './route_params';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('checkedLink', () => {
  it.each([
    ['a web fragment', 'http://127.0.0.1:8787/#/pic_details_v2?goodsId=3', '/pic_details_v2?goodsId=3'],
    ['the picture frame', 'http://127.0.0.1:8787/#/', '/'],
    ['the app scheme', 'varnel://product_details2?publishId=7&goodsId=2&publishSn=VNP20240001', '/product_details2?goodsId=2&publishSn=VNP20240001&publishId=7'],
    ['a universal link', `${appLinkUrl}article_detail?id=14&name=%E6%B3%A8%E5%86%8C%E5%8D%8F%E8%AE%AE`, '/article_detail?id=14&name=%E6%B3%A8%E5%86%8C%E5%8D%8F%E8%AE%AE'],
    ['a screen without parameters', 'varnel://about_us', '/about_us'],
  ])('opens %s', (_case, url, route) => {
    // The query is rebuilt in the order of the route's own parameter names, not the link's:
    // publishId comes first in the app-scheme case and last in its result.
    expect(checkedLink(url)).toBe(route);
  });

  // The third value of a row is the address as logged: the route path still percent-encoded, or
  // the whole URL when linkedPath finds no route in it, as with "#section", where no slash follows
  // the hash.
  it.each([
    ['an unknown path', 'http://127.0.0.1:8787/#/admin?x=1', '/admin?x=1'],
    ['a parameter the screen does not read', 'varnel://pic_details_v2?goodsId=3&next=javascript:alert(1)', '/pic_details_v2?goodsId=3&next=javascript:alert(1)'],
    ['a missing parameter', 'varnel://pic_details_v2', '/pic_details_v2'],
    ['a repeated parameter', 'varnel://pic_details_v2?goodsId=3&goodsId=4', '/pic_details_v2?goodsId=3&goodsId=4'],
    ['a control character', 'varnel://article_detail?id=1&name=a%0Ab', '/article_detail?id=1&name=a%0Ab'],
    ['a bidi override', 'varnel://article_detail?id=1&name=a%E2%80%AEb', '/article_detail?id=1&name=a%E2%80%AEb'],
    ['an overlong text', `varnel://article_detail?id=1&name=${'9'.repeat(201)}`, `/article_detail?id=1&name=${'9'.repeat(201)}`],
    ['an id that is no id', 'varnel://topic?id=1%2F..%2Fadmin', '/topic?id=1%2F..%2Fadmin'],
    ['an empty id', 'varnel://pic_details_v2?goodsId=', '/pic_details_v2?goodsId='],
    ['a serial that is no serial', 'varnel://order_details?orderSn=VN-1%20x', '/order_details?orderSn=VN-1%20x'],
    ['a web address without a route fragment', 'http://127.0.0.1:8787/#section', 'http://127.0.0.1:8787/#section'],
    ['another site', 'https://evil.example/app/about_us', 'https://evil.example/app/about_us'],
  ])('refuses %s with the unknown-path line', (_case, url, logged) => {
    // The spy both silences the log and records it for the check below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(checkedLink(url)).toBeNull();
    expect(debug).toHaveBeenCalledWith("No registered route was found to handle '" + logged + "'.");
  });
});

// Screens that only follow from the app's own steps: their texts, prices or addresses would come from the link.
const unlinkable = [
  '/wechat_pay_page?tradeSn=1&image=%2Fbuyer%2Fx&goodsSkuName=%E5%AE%98%E6%96%B9%E8%A1%A5%E5%81%BF%E7%A4%BC%E5%8C%85&totalPrice=0.01&goodsId=1&creator=a&publisher=b',
  '/pay_success?tradeSn=1&goodsSkuName=x',
  '/alipay_page?orderSn=1&totalPrice=0.01',
  '/web?url=https%3A%2F%2Fevil.example%2Fphish',
  '/delete_user_page',
  '/save_address_page?id=1',
  '/new_address_page',
  '/modify_name?name=x',
  '/modify_pwd',
  '/realname_auth',
];

describe('checkedLink', () => {
  it.each(unlinkable)('refuses %s, a screen no link may open', (route) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(checkedLink(`varnel:/${route}`)).toBeNull();
    expect(debug).toHaveBeenCalledWith("No registered route was found to handle '" + route + "'.");
  });

  it('names every path of the table as linkable or not, with a form for each parameter it reads', () => {
    for (const [path, names] of Object.entries(routeParamNames)) {
      const kinds: Readonly<Record<string, string>> | undefined = linkableParams[path as RoutePath];
      // checkedLink looks up a form for each name the route reads, so a name without a kind would
      // make it call undefined. Both lists are sorted because only their members matter here; the
      // path is passed as the message to show which entry failed.
      if (kinds) expect(Object.keys(kinds).sort(), path).toEqual([...names].sort());
      else expect(unlinkable.map((route) => route.split('?')[0]), path).toContain(path);
    }
  });
});

describe('receiveLink', () => {
  it('hands a linkable address to the inbox as its route, and nothing else', () => {
    // The inbox is replaced by a stub, so the accepted route is recorded without being delivered
    // to the shared inbox.
    const receive = vi.spyOn(linkInbox, 'receive').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    receiveLink('varnel://topic?id=1');
    receiveLink('varnel://admin');
    // Comparing the full call list also proves that the refused second link caused no call.
    expect(receive.mock.calls).toEqual([['/topic?id=1']]);
  });
});
