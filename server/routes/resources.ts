/*
 * Registers GET routes that answer without looking up a member or a database row: fixed JSON, HTML
 * share pages, a PNG and the artwork. The handlers set types and headers and leave the content to
 * sharePage, defaultAvatarPng and sendArtwork. The context only turns the download path into a
 * public address.
 */
import { publicAddress, type ServerContext } from '../context';
import { requestedWidth, sendArtwork } from '../art/artwork_files';
import { defaultAvatarPng } from '../art/default_avatar';
import { type ApiServer, artworkName, input, width } from '../wire/schemas';
import { sharePage } from './share_pages';

/** The static file host: app files, contact details, share pages, the default avatar and the artwork. */
export function registerResourceRoutes(app: ApiServer, context: ServerContext): void {
  app.get('/varnel/app/version.json', input(), async () => ({
    code: 200,
    msg: 'ok',
    data: {
      title: '发现新版本',
      info: '1. 优化抢购与支付体验\n2. 藏品证书支持查看区块链哈希\n3. 修复已知问题',
      android_url: publicAddress(context, '/res/varnel/download.html'),
      ios_url: publicAddress(context, '/res/varnel/download.html'),
      force: false,
      version_name: '1.0.0',
      version_code: '1',
    },
  }));

  app.get('/varnel/app/about_us.json', input(), async () => ({
    code: 200,
    msg: 'ok',
    data: {
      wechat_icon: '',
      wechat: 'Varnel数藏',
      email: 'service@varnel.example',
      phone: '400-800-1234',
      company: 'Varnel数字科技有限公司',
    },
  }));

  // "as const" keeps the names literal, so sharePage takes them as keys. The policy forbids
  // scripts and outside resources, leaving just the inline style block and same-host images these
  // pages use.
  for (const page of ['download', 'home'] as const) {
    app.get(`/varnel/${page}.html`, input(), async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'")
        .send(sharePage(page)),
    );
  }

  app.get('/varnel/default_avatar.png', input(), async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(defaultAvatarPng()),
  );

  // The address ends in .svg but sendArtwork takes the bare id: goods-02.svg is looked up as
  // goods-02.
  app.get('/varnel/art/:file', input({ w: width }, { file: artworkName }), async (request, reply) =>
    sendArtwork(reply, request.params.file.replace(/\.svg$/, ''), requestedWidth(request.query.w ?? '')),
  );
}
