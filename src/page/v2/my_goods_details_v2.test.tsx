/*
 * Opens the detail page of a bought picture under the app's navigator and follows its download
 * from the tap to the saved file. The detail call is mocked, while the picture itself is fetched
 * from a test server, so the bytes take a real request. Saving ends in a click on a download link;
 * that click is intercepted and its address and file name are collected in `downloads`. Failures
 * are followed through the log, since the page shows nothing for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { resetSessionForTests, updateSession } from '../../common/app_config';
import { ApiInterface } from '../../dao/api_interface';
import { parseJson, type JsonMap } from '../../models/json_reader';
import { MyGoodsDetailEntity } from '../../models/my_goods_detail_entity';
import { GallerySandbox } from '../../platform/gallery/gallery_sandbox';
import { captureLog } from '../../testing/capture_log';
import { HttpTestServer } from '../../testing/http_test_server';
import { renderAppNavigator, resetAppNavigator, showScreen } from '../../testing/navigator_host';
import { MyGoodsDetailsV2 } from './my_goods_details_v2';

const server = HttpTestServer.forThisFile();

const picturePath = '/res/varnel/art/picture-201.svg';
// Text with characters of several UTF-8 lengths, so a change of any byte shows.
const pictureBody = '<svg xmlns="http://www.w3.org/2000/svg" width="9" height="6"><text>晨雾漓江 ✓ 🏔</text></svg>';
const detail = (json: string) => new MyGoodsDetailEntity(parseJson(json) as JsonMap);
/**
 * `original` and `thumbnail` differ on purpose, so showing or saving the wrong one fails. The
 * query on the thumbnail lets the tests check that it survives into the request.
 */
const bought = detail(
  `{"code":200,"goods":{"goods_name":"晨雾漓江","original":"/o.svg"},"trade":{"thumbnail":"${picturePath}?w=750","order_no":"VT001"}}`,
);
const rights =
  '您获得该图片的互联网信息传播权：包括 微博，微信，头条等互联网传播权，授权区域：中国大陆；授权期限为：5年。';

let detailCall: MockInstance<typeof ApiInterface.myPicDetail>;
let downloads: { href: string; download: string }[];

beforeEach(() => {
  // The page passes the session's token to the detail call, so it has to be set before the screen
  // opens.
  updateSession({ token: 'tk-1' });
  detailCall = vi.spyOn(ApiInterface, 'myPicDetail').mockResolvedValue(bought);
  downloads = [];
  // A plain `function` is needed here, because the replaced method reads the clicked link through
  // `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.href, download: this.download });
  });
});
afterEach(() => {
  resetAppNavigator();
  resetSessionForTests();
  vi.restoreAllMocks();
});

async function openScreen() {
  renderAppNavigator();
  await showScreen(<MyGoodsDetailsV2 id="VT001" />);
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const toast = () => document.querySelector('.varnel-toast')?.textContent;
const downloadButton = () => screen.findByRole('button', { name: '立即下载' });
/** The bytes behind a data: address. */
const bytesOf = (href: string) => Uint8Array.from(atob(href.slice(href.indexOf(',') + 1)), (c) => c.charCodeAt(0));

describe('MyGoodsDetailsV2', () => {
  it('titles itself "图片详情", then shows the trade\'s picture, its name as title and the rights', async () => {
    let answer!: (value: MyGoodsDetailEntity) => void;
    // The promise is answered by hand, which holds the page in its loading state while the first
    // title is checked.
    detailCall.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openScreen();
    expect(title()).toBe('图片详情');
    expect(detailCall).toHaveBeenCalledWith('tk-1', 'VT001');

    await act(async () => answer(bought));
    expect(title()).toBe('晨雾漓江');
    expect(screen.getByRole('img', { name: '晨雾漓江' })).toHaveAttribute('src', `${picturePath}?w=750`);
    expect(screen.getByRole('heading', { name: '权利说明' })).toBeInTheDocument();
    expect(screen.getByText(rights)).toBeInTheDocument();
  });

  // Both rows end in the empty state. The second has a trade with a picture, yet an answer without
  // `goods` is turned into null by the page's loader.
  it.each([
    ['a failed call', null],
    ['an answer without goods', detail('{"code":200,"trade":{"thumbnail":"/t.svg"}}')],
  ])('%s shows "暂无数据" under "图片详情"', async (_case, answer) => {
    detailCall.mockResolvedValue(answer);
    await openScreen();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(title()).toBe('图片详情');
  });

  it('"立即下载" saves the picture byte for byte as the server sent it, each tap again with its toast', async () => {
    server.on('GET', picturePath, { body: pictureBody, contentType: 'image/svg+xml' });
    await openScreen();
    const button = await downloadButton();

    fireEvent.click(button);
    await waitFor(() => expect(downloads).toHaveLength(1));
    await waitFor(() => expect(toast()).toBe('已下载保存'));
    // Both toasts carry the same text, so the element itself is kept to tell the second from the
    // first.
    const first = document.querySelector('.varnel-toast');
    fireEvent.click(button);
    // A toast of its own for the second tap.
    await waitFor(() => expect(document.querySelector('.varnel-toast')).not.toBe(first));
    expect(toast()).toBe('已下载保存');
    await waitFor(() => expect(downloads).toHaveLength(2));

    const [request] = server.received('GET', picturePath);
    // The reply is registered under the bare path, but the request must still carry the `?w=750`
    // of the thumbnail.
    expect(request.url).toBe(`${picturePath}?w=750`);
    // The session holds a token at this point, and it must not go out with the picture request.
    expect(request.headers.authorization).toBeUndefined();
    for (const { href, download } of downloads) {
      expect(href.startsWith('data:image/svg+xml;base64,')).toBe(true);
      // Comparing bytes instead of text catches a re-encoding on the way; the body mixes
      // characters of one to four bytes for that purpose.
      expect(bytesOf(href)).toEqual(new Uint8Array(Buffer.from(pictureBody)));
      // The address ends in `?w=750`, so the file name cannot simply be its tail: it has to end in
      // the extension.
      expect(download).toMatch(/\.svg$/);
    }
  });

  it.each([
    ['the picture cannot be fetched', { status: 404, body: '' }],
    ['the connection drops', { hangUp: true }],
  ])('when %s nothing is shown and nothing saved', async (_case, reply) => {
    server.on('GET', picturePath, reply);
    const log = captureLog();
    await openScreen();
    fireEvent.click(await downloadButton());
    // The log entry is the one visible trace of the failure, so the test waits for it before
    // checking that nothing else happened.
    await waitFor(() => expect(log()).toContain('picture download failed'));
    // An empty async `act` lets pending promise steps and redraws finish, so a toast that came
    // late would be caught below.
    await act(async () => {});
    expect(toast()).toBeUndefined();
    expect(downloads).toEqual([]);
  });

  it('when the saver saves nothing no toast is shown', async () => {
    server.on('GET', picturePath, { body: pictureBody, contentType: 'image/svg+xml' });
    // Here the fetch succeeds and the saver resolves without having saved anything, so the missing
    // toast shows that the result is checked, not just the absence of an error.
    const save = vi.spyOn(GallerySandbox.prototype, 'saveImage').mockResolvedValue({ result: '' });
    await openScreen();
    fireEvent.click(await downloadButton());
    await waitFor(() => expect(save).toHaveBeenCalledOnce());
    await act(async () => {});
    expect(toast()).toBeUndefined();
  });
});
