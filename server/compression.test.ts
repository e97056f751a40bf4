/*
 * Tests compressed answers over real HTTP, against one server shared by the whole file: which
 * encoding a header selects, that decoded answers equal the plain ones, and which answers stay
 * uncompressed. Requests go through `raw`, which keeps the bytes of the wire, and `decoders` undo
 * the compression. Purchases made by one test remain for the next, so a stock check compares with
 * a count read in the same test.
 */
import http from 'node:http';
import zlib from 'node:zlib';
import { chosenEncoding, minCompressedBytes } from './compression';
import { buy, certifiedUser, startTestServer, type TestServer } from './testing/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** One exchange with the bytes as sent: fetch would take the compression off. */
function raw(method: string, address: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(server.url + address, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end();
  });
}

const decoders: Record<string, (body: Buffer) => Buffer> = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };
const varies = (answer: RawAnswer) => (answer.headers.vary ?? '').toLowerCase().includes('accept-encoding');

/** The home list: several KB of JSON. */
const largeAnswer = '/buyer/home/publish';

describe('compressed JSON answers', () => {
  // In "br;q=0, gzip;q=0.5" brotli is named with quality 0, so gzip is left. "*" gives both a
  // quality of 1, and brotli is tried first. "gzip;q=0, deflate" gives null, as deflate is not an
  // encoding the server offers.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['GZIP;q=1.0', 'gzip'],
    ['identity', null],
    ['gzip;q=0, deflate', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j chooses %s', (header, encoding) => {
    expect(chosenEncoding(header)).toBe(encoding);
  });

  it('compress an answer of 1 KB or more as the client accepts, the same JSON once decoded', async () => {
    // Node's http client adds no Accept-Encoding by itself, so this is the plain answer that the
    // compressed ones are measured against.
    const plain = await raw('GET', largeAnswer);
    expect(plain.status).toBe(200);
    expect(plain.body.length).toBeGreaterThanOrEqual(minCompressedBytes);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Even the plain answer needs Vary: its form depended on the request header, so a cache must
    // not give it to every client.
    expect(varies(plain)).toBe(true);
    for (const [accepted, encoding] of [['gzip, deflate, br', 'br'], ['gzip', 'gzip']]) {
      const answer = await raw('GET', largeAnswer, { 'accept-encoding': accepted });
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(varies(answer)).toBe(true);
      expect(answer.body.length).toBeLessThan(plain.body.length / 2);
      // The hook removes the length of the plain body. A length sent with the answer must
      // therefore be that of the compressed bytes; without one, this line compares the body with
      // itself and passes.
      expect(Number(answer.headers['content-length'] ?? answer.body.length)).toBe(answer.body.length);
      expect(JSON.parse(decoders[encoding](answer.body).toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')));
    }
  });

  it('compress the home list made anew after a change, not the earlier one again', async () => {
    const leftOf = async () => {
      const answer = await raw('GET', largeAnswer, { 'accept-encoding': 'br' });
      const list = JSON.parse(zlib.brotliDecompressSync(answer.body).toString('utf8')) as { publish_sn: string; leftNum?: number }[];
      return list.find((issue) => issue.publish_sn === 'VNP20240001')?.leftNum;
    };
    const before = await leftOf();
    // With no change in between, this read can be served from the compressed copy kept for the
    // first one. The buy below must lead to a new body, or the old count would come back.
    expect(await leftOf()).toBe(before);
    const buyer = await certifiedUser(server, '13900000011', 11);
    expect((await buy(server, buyer, 'VNP20240001', 2)).json.code).toBe(200);
    expect(await leftOf()).toBe((before as number) - 1);
  });

  it('compress answers written for each request, each from its own text alone', async () => {
    const buyer = await certifiedUser(server, '13900000012', 12);
    // Six orders let the page sizes 6 and 3 below give texts of different lengths, both still
    // large enough to be compressed.
    for (let count = 0; count < 6; count++) expect((await buy(server, buyer, 'VNP20240001', 2)).json.code).toBe(200);
    const orders = (size: number, encoding: string) =>
      raw('GET', `/buyer/trade/orders?order_status=CONFIRM&page_size=${size}`, { authorization: buyer.token, 'accept-encoding': encoding });
    // a longer text, then a shorter one: nothing of the earlier one may trail the later
    for (const size of [6, 3, 6]) {
      const plain = await orders(size, 'identity');
      expect(plain.body.length).toBeGreaterThanOrEqual(minCompressedBytes);
      for (const encoding of ['br', 'gzip']) {
        const answer = await orders(size, encoding);
        expect(answer.headers['content-encoding']).toBe(encoding);
        // The server writes texts that fit into one shared buffer before compressing them.
        // Comparing the whole text, not the parsed JSON, shows any difference in the bytes, such
        // as the end of the 6-order page after the 3-order one.
        expect(decoders[encoding](answer.body).toString('utf8')).toBe(plain.body.toString('utf8'));
      }
    }
  });

  it('leave a smaller answer and a HEAD answer as they are', async () => {
    const small = await raw('GET', '/buyer/goods/left/2/VNP20240001', { 'accept-encoding': 'br, gzip' });
    expect(small.status).toBe(200);
    expect(small.body.length).toBeLessThan(minCompressedBytes);
    expect(small.headers['content-encoding']).toBeUndefined();
    // The hook returns before it sets Vary when an answer is too small, since such an answer is
    // the same whatever the client accepts.
    expect(varies(small)).toBe(false);
    expect(JSON.parse(small.body.toString('utf8')).code).toBe(200);

    // A GET of this address with the same header is compressed, so here only the method makes the
    // difference.
    const head = await raw('HEAD', largeAnswer, { 'accept-encoding': 'br, gzip' });
    expect(head.status).toBe(200);
    expect(head.headers['content-encoding']).toBeUndefined();
    expect(head.body.length).toBe(0);
  });

  it('keep the Vary of a cross-origin answer beside its own', async () => {
    const answer = await raw('GET', largeAnswer, { origin: 'capacitor://localhost', 'accept-encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    const vary = (answer.headers.vary ?? '').split(',').map((name) => name.trim().toLowerCase());
    // CORS sets Origin first and the compression hook appends its own name. Both must be there, in
    // any order and beside any others.
    expect(vary).toEqual(expect.arrayContaining(['origin', 'accept-encoding']));
  });
});
