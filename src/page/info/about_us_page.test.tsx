/*
 * Checks the contact page against a test HTTP server that stands in for the about-us file. Most
 * cases go through openWith, which sets the server's reply, renders the page and waits for its
 * single request to settle; the detail lines are then compared as one ordered list. The first case
 * instead looks at the page before the answer has come, and the last one reaches it through the
 * app's navigator.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppStyles } from '../../testing/app_styles';
import { serviceEmail } from '../../common/config';
import { ApiInterface } from '../../dao/api_interface';
import { Routes } from '../../routes/routes';
import { HttpTestServer, json, type Reply } from '../../testing/http_test_server';
import { renderAppNavigator, resetAppNavigator } from '../../testing/navigator_host';
import { AboutUsPage } from './about_us_page';

const server = HttpTestServer.forThisFile();
// Besides resetting the navigator, this removes the getAboutUs spy, so each call to openWith
// counts from zero.
afterEach(() => {
  resetAppNavigator();
  vi.restoreAllMocks();
});

const file = '/res/varnel/app/about_us.json';
const detailLines = () => [...document.querySelectorAll('.about-us-page__details p')].map((line) => line.textContent);
const logo = () => document.querySelector('.about-us-page__logo img')!;

/** Renders the page and waits until its one call has given its answer to the page. */
async function openWith(reply: Reply) {
  // The reply has to be in place before rendering, because the page asks for the file as soon as
  // it mounts.
  server.on('GET', file, reply);
  const call = vi.spyOn(ApiInterface, 'getAboutUs');
  render(<AboutUsPage />);
  expect(call).toHaveBeenCalledTimes(1);
  // Awaiting the recorded promise inside act lets the page take in the answer before any
  // assertion. Without this wait the cases that expect the defaults would pass even if the answer
  // later changed the page.
  await act(() => call.mock.results[0].value);
}

const defaults = [`邮箱：${serviceEmail}`, '更多方式请关注"Varnel"微信公众号'];

describe('AboutUsPage', () => {
  it('shows the configured defaults until the file arrives', async () => {
    server.on('GET', file, json('{"data":{"email":"x@y.z"}}'));
    render(<AboutUsPage />);
    expect(screen.getByRole('heading', { name: '联系我们' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '联系方式' })).toBeInTheDocument();
    // Read in the same tick as the render, so no answer can have arrived yet.
    expect(detailLines()).toEqual(defaults);
    expect(logo()).toHaveAttribute('src', '/images/logo_big.png');
    expect(await screen.findByText('邮箱：x@y.z')).toBeInTheDocument();
  });

  // Phone and company each drop their line when absent or empty, while e-mail and account name
  // fall back to the defaults. The unreadable file carries a number where the phone text belongs,
  // and it ends in the same two lines as a failed request.
  it.each([
    [
      'a full file',
      json(
        '{"code":200,"data":{"wechat_icon":"","wechat":"Varnel数藏","email":"hi@varnel.cn",' +
          '"phone":"400-800-1234","company":"Varnel数字科技有限公司"}}',
      ),
      ['联系电话:400-800-1234', '邮箱：hi@varnel.cn', '更多方式请关注"Varnel数藏"微信公众号', 'Varnel数字科技有限公司'],
    ],
    [
      'a file without phone and company',
      json('{"data":{"wechat":"Varnel数藏","email":"hi@varnel.cn"}}'),
      ['邮箱：hi@varnel.cn', '更多方式请关注"Varnel数藏"微信公众号'],
    ],
    ['a file with empty phone and company', json('{"data":{"phone":"","company":""}}'), defaults],
    ['a file without "data"', json('{"code":200}'), defaults],
    ['an unreadable file', json('{"data":{"phone":400}}'), defaults],
    ['an unreachable host', { hangUp: true }, defaults],
    ['a server error', { status: 500, body: '{}' }, defaults],
  ])('%s', async (_case, reply, lines) => {
    await openWith(reply);
    expect(detailLines()).toEqual(lines);
  });

  it('shows the WeChat account and its quotes in gold', async () => {
    await openWith(json('{"data":{"wechat":"Varnel数藏"}}'));
    const gold = screen.getByText('"Varnel数藏"');
    // The colour comes from the style sheets, so they must be loaded before the drawn colour is
    // checked.
    loadAppStyles();
    expect(gold).toBeDrawnWith({ color: '#FCCA5E' });
  });

  it('shows the WeChat icon of the file, with the logo while it loads', async () => {
    await openWith(json('{"data":{"wechat_icon":"https://cdn.example/qr.png"}}'));
    // Two images are expected in this order: the remote icon, then the logo given as its
    // placeholder, which is still there because no load event has been fired.
    const images = [...document.querySelectorAll('.about-us-page__logo img')].map((image) => image.getAttribute('src'));
    expect(images).toEqual(['https://cdn.example/qr.png', '/images/logo_big.png']);
  });

  it('is opened by "/about_us"', async () => {
    server.on('GET', file, json('{"data":{"company":"Varnel数字科技有限公司"}}'));
    renderAppNavigator();
    act(() => void Routes.navigateTo('/about_us'));
    expect(await screen.findByText('Varnel数字科技有限公司')).toBeInTheDocument();
  });
});
