/*
 * Exercises the public catalogue, picture, article, topic and static-file addresses over HTTP
 * against one server that is started before the tests and closed after them. The tests share its
 * seeded data and only read from it. Many of them take the home issue list first and then follow
 * the ids, serial numbers and picture addresses it names, so the answers are checked against each
 * other as well as against fixed values. Number formats are checked on the raw answer text,
 * because parsing hides them.
 */
import { startTestServer, type TestServer } from '../testing/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Reads "yyyy-MM-dd HH:mm:ss" as local time, as the client does. */
const localTime = (text: string): number => {
  // The Date constructor counts months from zero, hence `mo - 1`: "2024-03-05 09:00:00" becomes
  // new Date(2024, 2, 5, 9, 0, 0). Building it from parts keeps the reading in local time.
  const [date, time] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
};

/**
 * Just the fields of a listed issue that these tests read. `leftNum` is optional because the list
 * leaves it out for some issues, and the tests depend on both kinds being present.
 */
interface Issue {
  title: string;
  price: number;
  nums: number;
  leftNum?: number;
  start_time: string;
  end_time: string;
  goods_id: number;
  publish_sn: string;
  id: number;
  cover: string;
}

/**
 * Works out the sale state from the wire fields alone, without reading the `status` the server
 * sends. An issue without `leftNum` is judged by `nums`, so it counts as running for as long as
 * its sale lasts if any were issued. With a start at 09:00:00 and now at 08:50:00 the difference
 * is 600000 ms, below the 3600000 ms of an hour, which gives "within the hour".
 */
function saleState(issue: Issue, now: number): string {
  const start = localTime(issue.start_time);
  const end = localTime(issue.end_time);
  const left = issue.leftNum ?? issue.nums;
  // The end is tested first because an ended issue has also started; the other way round it would
  // be reported as running or sold out.
  if (end < now) return 'ended';
  if (start < now) return left > 0 ? 'running' : 'sold out';
  return start - now >= 60 * 60 * 1000 ? 'more than an hour away' : 'within the hour';
}

describe('the home issue list', () => {
  it('covers every sale state, a free issue, and issues with and without "leftNum"', async () => {
    const answer = await server.request('GET', '/buyer/home/publish');
    const issues: Issue[] = answer.json;
    const states = new Set(issues.map((issue) => saleState(issue, server.now())));
    // The set drops repeated states and the sort is alphabetical, so the expected list must stay
    // in alphabetical order too.
    expect([...states].sort()).toEqual(['ended', 'more than an hour away', 'running', 'sold out', 'within the hour']);
    expect(issues.some((issue) => issue.price === 0 && saleState(issue, server.now()) === 'running')).toBe(true);
    expect(issues.some((issue) => issue.leftNum === undefined)).toBe(true);
    expect(issues.some((issue) => issue.leftNum !== undefined)).toBe(true);
    // prices are whole numbers of fen on the wire
    expect(answer.text).toMatch(/"price":1990,/);
    // Looks at the raw text, since 1990 and 1990.0 are the same number once parsed.
    expect(answer.text).not.toMatch(/"price":\d+\.\d/);
  });

  it('puts the "within the hour" issue ten minutes after the server started', async () => {
    const issues: Issue[] = (await server.request('GET', '/buyer/home/publish')).json;
    const soon = issues.find((issue) => saleState(issue, server.now()) === 'within the hour') as Issue;
    // The start time travels in whole seconds and a little time passes between the server's start
    // and this request, so the ten minutes are met within five seconds rather than exactly.
    expect(Math.abs(localTime(soon.start_time) - server.now() - 10 * 60 * 1000)).toBeLessThan(5000);
  });

  it('offers details, remaining count and buy record for each issue', async () => {
    const issues: Issue[] = (await server.request('GET', '/buyer/home/publish')).json;
    for (const issue of issues) {
      const details = await server.request('GET', `/buyer/goods/${issue.goods_id}/${issue.id}`);
      expect(details.json.data).toMatchObject({ goods_id: issue.goods_id, goods_name: issue.title, publish: { publish_sn: issue.publish_sn, price: issue.price } });
      const left = await server.request('GET', `/buyer/goods/left/${issue.goods_id}/${issue.publish_sn}`);
      // An issue listed without `leftNum` must still get a number from this address; its value
      // cannot be compared with the list, so any number passes.
      expect(left.json).toMatchObject({ code: 200, data: issue.leftNum ?? expect.any(Number) });
    }
    expect(issues.some((issue) => issue.publish_sn === 'VNP20240003')).toBe(true);
    // Issue 3 of goods 6 has no evidence id. The server turns the null into undefined, which JSON
    // leaves out, so the key itself must be missing.
    const withoutEvidence = await server.request('GET', '/buyer/goods/6/3');
    expect(withoutEvidence.json.data.publish.evidence_id).toBeUndefined();
    // Issue 1 exists but belongs to other goods, so a pair that does not match is answered like an
    // unknown issue.
    expect((await server.request('GET', '/buyer/goods/6/1')).status).toBe(404);
    // The request carries no signed-in member, and the buy record is the one goods address here
    // that needs one.
    expect((await server.request('GET', '/buyer/goods/record/2')).status).toBe(401);
  });
});

describe('banners and pictures', () => {
  it('give some focus pictures an "id" and some none', async () => {
    const banners: { id?: number; pic_url: string }[] = (await server.request('GET', '/buyer/focus-pictures', { query: { client_type: 'WAP' } })).json;
    expect(banners.filter((banner) => banner.id !== undefined).length).toBeGreaterThanOrEqual(3);
    expect(banners.some((banner) => banner.id === undefined)).toBe(true);
  });

  it('write picture prices as reals in the list, the featured row and the details', async () => {
    const list = await server.request('GET', '/buyer/picture/list');
    expect(list.text).toContain('"price":9.9');
    expect(list.text).toContain('"price":10.0');
    // Digits followed directly by a comma or closing brace would be a price without a decimal
    // part, so 10 fails here where 10.0 passes.
    expect(list.text).not.toMatch(/"price":\d+[,}]/);
    const banner = await server.request('GET', '/buyer/picture/banner');
    expect(banner.json.length).toBeGreaterThanOrEqual(3);
    expect(banner.json[0]).toMatchObject({ pic_url: expect.any(String), goods_vo: { goods_id: 201, goods_name: '晨雾漓江' } });
    const detail = await server.request('GET', '/buyer/home/202');
    // Comparing the whole text fixes the order of the fields and the "10.0" form. The thumbnail is
    // taken from the parsed answer, so its address is not pinned here.
    expect(detail.text).toBe(`{"goods_id":202,"goods_name":"雪落紫禁","thumbnail":"${detail.json.thumbnail}","price":10.0}`);
    expect((await server.request('GET', '/buyer/home/999')).status).toBe(404);
  });

  it('serve every picture the answers name, also under the image-stream address', async () => {
    const issues: Issue[] = (await server.request('GET', '/buyer/home/publish')).json;
    const banners: { pic_url: string }[] = (await server.request('GET', '/buyer/focus-pictures')).json;
    const pictures: { thumbnail: string }[] = (await server.request('GET', '/buyer/picture/list')).json.data;
    const addresses = [...issues.map((i) => i.cover), ...banners.map((b) => b.pic_url), ...pictures.map((p) => p.thumbnail)];
    for (const address of addresses) {
      // The answers name pictures by paths on the server itself, so its base address is put in
      // front.
      const response = await fetch(server.url + address);
      expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(await response.text()).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="\d+" height="\d+"/);
    }
    const topic = await server.request('GET', '/buyer/topic/1');
    // Topic goods carry a bare artwork name in `pic` instead of a path, and that name is what
    // `idFile` takes.
    const stream = await fetch(`${server.url}/buyer/file/getImgStream?idFile=${topic.json.data.goodsList[0].pic}`);
    expect(stream.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect((await fetch(`${server.url}/buyer/file/getImgStream?idFile=nothing`)).status).toBe(404);
    // The `w` parameter sets the width, and for this square artwork the height follows it.
    const small = await (await fetch(`${server.url}/res/varnel/art/goods-01.svg?w=375`)).text();
    expect(small).toContain('width="375" height="375"');
  });
});

describe('articles, topics and static files', () => {
  it.each([
    ['14', '注册协议'],
    ['101', '隐私政策'],
    ['102', '隐私政策'],
  ])('article %s is the %s in HTML', async (id, name) => {
    // The ids are strings in the table because they go into the path, while the answer gives
    // `article_id` as a number, hence the `Number(id)` below.
    const article = await server.request('GET', `/base/pages/articles/${id}`);
    expect(article.json).toMatchObject({ article_id: Number(id), article_name: name });
    expect(article.json.content).toMatch(/^<h2>.+<\/h2>/);
    expect(article.json.content.length).toBeGreaterThan(1000);
  });

  it('answers an unknown article with 404', async () => {
    expect((await server.request('GET', '/base/pages/articles/15')).status).toBe(404);
  });

  it('has a topic with its article and goods', async () => {
    const topic = await server.request('GET', '/buyer/topic/1');
    expect(topic.json.data.article).toMatchObject({ title: expect.any(String), content: expect.stringContaining('<p>') });
    expect(topic.json.data.goodsList).toHaveLength(5);
    // `toEqual` also rejects additional keys with a value, so a goods entry has exactly these
    // three, with its id as a string.
    expect(topic.json.data.goodsList[0]).toEqual({ id: expect.any(String), name: expect.any(String), pic: expect.any(String) });
  });

  it('serves the version and about-us files', async () => {
    const version = await server.request('GET', '/res/varnel/app/version.json');
    expect(version.json).toMatchObject({ code: 200, data: { version_name: '1.0.0', force: false, android_url: expect.any(String), ios_url: expect.any(String) } });
    const about = await server.request('GET', '/res/varnel/app/about_us.json');
    expect(about.json.data).toMatchObject({ wechat: expect.any(String), email: expect.any(String), phone: expect.any(String), company: expect.any(String) });
  });

  it('serves the share pages and a PNG default avatar', async () => {
    for (const page of ['download', 'home']) {
      const response = await fetch(`${server.url}/res/varnel/${page}.html`);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await response.text()).toContain('<html lang="zh-CN">');
    }
    const avatar = await fetch(`${server.url}/res/varnel/default_avatar.png`);
    expect(avatar.headers.get('content-type')).toBe('image/png');
    // These eight bytes are the signature that starts every PNG file, so the content is checked
    // and not just its declared type.
    expect(Buffer.from(await avatar.arrayBuffer()).subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  it('answers unknown API addresses with a JSON 404 and other pages with the app', async () => {
    const unknown = await server.request('GET', '/buyer/no/such/call');
    expect(unknown.status).toBe(404);
    expect(unknown.json).toMatchObject({ code: 404 });
    // The accept header asks for HTML as a browser opening a page does; such an address gets the
    // app's page with status 200.
    const page = await fetch(`${server.url}/product_details2`, { headers: { accept: 'text/html,*/*' } });
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    // A missing script must stay a 404. Answered with the app's page, it would reach the browser
    // as HTML in place of code.
    expect((await fetch(`${server.url}/assets/missing.js`)).status).toBe(404);
  });
});
