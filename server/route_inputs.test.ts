/*
 * Probes the registered API routes of a running server with missing, repeated, malformed and
 * oversized input. The route list comes from the server itself, and `probes` derives each route's
 * requests from its declared query keys and path parameters, so a new route under the same
 * prefixes is covered without editing this file. The server starts at module level because
 * `it.each` needs the routes while tests are still being collected. Separate tests cover repeated
 * signatures and requests refused before a route is reached. The tests share one server, and
 * `users` gives each probed route its own login.
 */
import type { RouteOptions } from 'fastify';
import { smsLogin, startTestServer } from './testing/test_server';

// Every registered route gets malformed input of every kind: no answer may be a server error, and
// every refusal is the usual JSON error body.
const server = await startTestServer();
afterAll(() => server.close());

/**
 * A route's `method` may be one string or an array; wrapping and flattening treats both alike and
 * yields one row per method, so a route serving GET and HEAD is probed twice.
 */
const apiRoutes = server.routes
  .filter((route) => /^\/(buyer|base|res)\//.test(route.url))
  .flatMap((route) => [route.method].flat().map((method): [string, string, RouteOptions] => [method, route.url, route]));

interface Properties {
  properties?: Record<string, unknown>;
}
/**
 * A route without a query schema yields an empty list, and is then probed only with keys it does
 * not declare.
 */
const queryKeys = (route: RouteOptions) => Object.keys((route.schema?.querystring as Properties | undefined)?.properties ?? {});
const pathNames = (url: string) => [...url.matchAll(/:(\w+)/g)].map((match) => match[1]);
/** Every query key some route takes: a route that does not declare one must still cope with it repeated. */
const everyQueryKey = [...new Set(apiRoutes.flatMap(([, , route]) => queryKeys(route))), 'unknown'];

const kilobytes = (count: number) => 'x'.repeat(count * 1024);
/** Values no client sends for a query key: wrong kinds, not UTF-8, control characters, oversized. */
const badValues = ['', 'abc', '-1', '1.5e3', '%FF%FE', '%C0%AF', '%00%1B', encodeURIComponent('\u202E1'), kilobytes(10)];
/** Path values no client sends; the last two are longer than the router takes. */
const badSegments = ['abc', '-1', '%FF%FE', '%2E%2E%2F%2E%2E', encodeURIComponent('\u202E1'), 'x'.repeat(1000), kilobytes(10)];

/** Values of the forms the client sends, by parameter name; any other parameter gets "1". */
const plausible: Record<string, () => string> = {
  mobile: () => '13900000009',
  nonce: () => 'Ab12Cd',
  // Values are functions so that the timestamp is read from the server's clock when a query is
  // built, not when the module loads.
  timestamp: () => String(server.now()),
  sign: () => '0123456789abcdef0123456789abcdef',
  publishSn: () => 'VNP20240001',
  goodsId: () => '2',
  order_status: () => 'CONFIRM',
  payment_plugin_id: () => 'weixinPayPlugin',
  payMethod: () => 'wechat',
  idNo: () => '11010519491231002X',
  realName: () => '张三',
  file: () => 'goods-01.svg',
  idFile: () => 'goods-01',
};
const plausibleValue = (name: string): string => plausible[name]?.() ?? '1';

/** The route's address with plausible path values, or with one of them replaced. */
function address(url: string, replaced?: { name: string; value: string }): string {
  // The replacement goes in as it stands: the bad segments already contain their percent escapes,
  // and encoding again would turn `%FF` into the harmless `%25FF`.
  return url.replace(/:(\w+)/g, (_, name: string) => (name === replaced?.name ? replaced.value : plausibleValue(name)));
}

/** A query of plausible values for the keys, with one key's value replaced or, for null, left out. */
function queryOf(keys: string[], key?: string, value?: string | null): string {
  // Without `key`, each name gets its plausible value; with null the key is dropped; with a string
  // that value is inserted unencoded, so malformed escapes reach the server intact.
  return keys
    .filter((name) => name !== key || value !== null)
    .map((name) => `${name}=${name === key ? value : encodeURIComponent(plausibleValue(name))}`)
    .join('&');
}

interface Probe {
  what: string;
  path: string;
  query?: string;
  body?: { type: string; bytes: string | Buffer };
}

/** The requests a route is probed with: plausible values with one of them missing, repeated or malformed. */
function probes(method: string, url: string, route: RouteOptions): Probe[] {
  const keys = queryKeys(route);
  const path = address(url);
  const list: Probe[] = [
    { what: 'plausible values', path, query: queryOf(keys) },
    { what: 'no values', path },
    { what: 'a 100 KB query', path, query: `${queryOf(keys)}&unknown=${kilobytes(100)}` },
  ];
  for (const key of everyQueryKey) {
    // The key is first removed from the plausible ones so that it occurs exactly twice: keys `a`
    // and `b`, with `a` repeated, give `b=1&a=1&a=2`.
    list.push({ what: `${key} repeated`, path, query: `${queryOf(keys.filter((name) => name !== key))}&${key}=1&${key}=2` });
  }
  for (const key of keys) {
    list.push({ what: `${key} missing`, path, query: queryOf(keys, key, null) });
    // The label keeps 12 characters, or a 10 KB value would flood the failure message.
    for (const value of badValues) list.push({ what: `${key}=${value.slice(0, 12)}`, path, query: queryOf(keys, key, value) });
  }
  for (const name of pathNames(url)) {
    for (const value of badSegments) {
      list.push({ what: `path ${name}=${value.slice(0, 12)}`, path: address(url, { name, value }), query: queryOf(keys) });
    }
  }
  // `fetch` throws on a GET or HEAD request with a body, so body probes are kept to these two
  // methods.
  if (method === 'POST' || method === 'PUT') {
    // The bodies are, in turn, cut-off JSON, JSON with bytes that are invalid in UTF-8 (a Buffer,
    // as a string would be re-encoded), JSON just above 1 MiB, multipart without a boundary, and
    // plain text.
    for (const body of [
      { type: 'application/json', bytes: '{' },
      { type: 'application/json', bytes: Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]) },
      { type: 'application/json', bytes: JSON.stringify({ a: kilobytes(1025) }) },
      { type: 'multipart/form-data', bytes: 'no boundary' },
      { type: 'text/plain', bytes: kilobytes(100) },
    ]) {
      list.push({ what: `a ${body.type} body of ${body.bytes.length} bytes`, path, query: queryOf(keys), body });
    }
  }
  return list;
}

/**
 * Counts the logins so far; the number built from it must stay unique within the run.
 */
let users = 0;

describe('every route', () => {
  it('declares its query, and each path parameter, as a schema', () => {
    // Guards the loop: with an empty or badly filtered route list it would pass without checking
    // anything.
    expect(apiRoutes.length).toBeGreaterThan(40);
    for (const [method, url, route] of apiRoutes) {
      const schema = route.schema as { querystring?: { type?: string }; params?: Properties } | undefined;
      expect(schema?.querystring?.type, `${method} ${url}`).toBe('object');
      // Both sides are sorted because only the set of names matters, not the order of declaration.
      expect(Object.keys(schema?.params?.properties ?? {}).sort(), `${method} ${url}`).toEqual(pathNames(url).sort());
    }
  });

  it.each(apiRoutes)('%s %s refuses malformed input with a JSON error and never fails', async (method, url, route) => {
    users += 1;
    // The first route logs in as 13500000001, the next as 13500000002. What one route's probes do
    // to an account therefore cannot affect the next route.
    const { token } = await smsLogin(server, `135${String(users).padStart(8, '0')}`);
    // Faults are collected rather than asserted at once, so one run reports each failing probe of
    // the route.
    const faults: string[] = [];
    for (const probe of probes(method, url, route)) {
      const headers: Record<string, string> = { authorization: token };
      if (probe.body) headers['content-type'] = probe.body.type;
      // The `%2E%2E%2F%2E%2E` segment survives URL parsing in `fetch`: with the escaped slash
      // inside, it does not count as a dot segment.
      const response = await fetch(`${server.url}${probe.path}${probe.query ? `?${probe.query}` : ''}`, {
        method,
        headers,
        body: probe.body?.bytes,
      });
      // The body is read even when the answer is then skipped, which frees the connection for the
      // next probe.
      const text = await response.text();
      if (response.status >= 500) faults.push(`${probe.what}: ${response.status}`);
      // Success is acceptable too: a route may tolerate an odd or unknown value, as long as it
      // does not fail.
      if (response.status < 400) continue;
      if (!response.headers.get('content-type')?.startsWith('application/json')) faults.push(`${probe.what}: not JSON`);
      // A HEAD answer has no body, and parsing the empty text would throw.
      if (method === 'HEAD') continue;
      const body = JSON.parse(text) as { code?: unknown; msg?: unknown; message?: unknown };
      // The body must repeat the HTTP status as a number in `code` and carry the same string in
      // `msg` and `message`.
      if (body.code !== response.status || typeof body.msg !== 'string' || body.message !== body.msg) {
        faults.push(`${probe.what}: ${response.status} ${text.slice(0, 80)}`);
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('the signed routes', () => {
  it.each([
    ['POST', '/buyer/passport/login/smscode/v2/13900000001?mobile=13900000001'],
    ['POST', '/buyer/trade/carts/buy?publishSn=VNP20240001&goodsId=2&clientType=APP'],
    ['POST', '/buyer/order/pay/order/finish?sn=T1&payMethod=wechat'],
  ])('%s %s refuses a repeated signature with 400, before the login check', async (method, path) => {
    // No token is sent, so a 400 shows that the format check answers ahead of the login check. The
    // timestamp is current, which leaves the doubled `sign` as the malformed part.
    const answer = await server.request(method, `${path}&nonce=abcdef&timestamp=${server.now()}&sign=a&sign=b`);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ code: 400, msg: '请求参数格式不正确', message: '请求参数格式不正确' });
  });
});

describe('refusals before routing', () => {
  it.each([
    ['an address that is not UTF-8', '/buyer/goods/%FF/1', 400],
    ['an overlong path segment', `/buyer/topic/${'1'.repeat(1000)}`, 414],
    ['a head over the size limit', `/buyer/home/publish?x=${kilobytes(100)}`, 431],
  ])('answer %s with the JSON error body and the security headers, and are logged', async (_name, path, status) => {
    // Remembers where the log stands, so that the slice below holds only what this request added.
    const logged = server.lines.length;
    const response = await fetch(server.url + path);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code: status, msg: expect.any(String) });
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    // Exactly one line is expected, so a refusal that is logged twice fails as well as one that is
    // not logged.
    expect(server.lines.slice(logged)).toEqual([expect.stringContaining(String(status))]);
  });
});
