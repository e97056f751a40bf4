import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLinkUrl } from '../common/config';
import { linkInbox } from '../services/link_inbox';
import { checkedLink, receiveLink } from './deep_links';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('checkedLink', () => {
  it.each([
    ['a web fragment', 'http://127.0.0.1:8787/#/pic_details_v2?goodsId=3', '/pic_details_v2?goodsId=3'],
    ['the picture frame', 'http://127.0.0.1:8787/#/', '/'],
    ['the app scheme', 'varnel://product_details2?publishId=7&goodsId=2&publishSn=VNP%201', '/product_details2?goodsId=2&publishSn=VNP%201&publishId=7'],
    ['a universal link', `${appLinkUrl}article_detail?id=14&name=%E6%B3%A8%E5%86%8C%E5%8D%8F%E8%AE%AE`, '/article_detail?id=14&name=%E6%B3%A8%E5%86%8C%E5%8D%8F%E8%AE%AE'],
    ['a screen without parameters', 'varnel://about_us', '/about_us'],
  ])('opens %s', (_case, url, route) => {
    expect(checkedLink(url)).toBe(route);
  });

  it.each([
    ['an unknown path', 'http://127.0.0.1:8787/#/admin?x=1', '/admin?x=1'],
    ['a parameter the screen does not read', 'varnel://pic_details_v2?goodsId=3&next=javascript:alert(1)', '/pic_details_v2?goodsId=3&next=javascript:alert(1)'],
    ['a missing parameter', 'varnel://pic_details_v2', '/pic_details_v2'],
    ['a repeated parameter', 'varnel://pic_details_v2?goodsId=3&goodsId=4', '/pic_details_v2?goodsId=3&goodsId=4'],
    ['a control character', 'varnel://web?url=a%0Ab', '/web?url=a%0Ab'],
    ['an overlong value', `varnel://topic?id=${'9'.repeat(201)}`, `/topic?id=${'9'.repeat(201)}`],
    ['a web address without a route fragment', 'http://127.0.0.1:8787/#section', 'http://127.0.0.1:8787/#section'],
    ['another site', 'https://evil.example/app/about_us', 'https://evil.example/app/about_us'],
  ])('refuses %s with the unknown-path line', (_case, url, logged) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(checkedLink(url)).toBeNull();
    expect(debug).toHaveBeenCalledWith("No registered route was found to handle '" + logged + "'.");
  });
});

describe('receiveLink', () => {
  it('hands a linkable address to the inbox as its route, and nothing else', () => {
    const receive = vi.spyOn(linkInbox, 'receive').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    receiveLink('varnel://topic?id=1');
    receiveLink('varnel://admin');
    expect(receive.mock.calls).toEqual([['/topic?id=1']]);
  });
});
