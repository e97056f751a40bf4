import net from 'node:net';
import { startTestServer, type TestServer } from './testing/test_server';

let server: TestServer;
afterEach(() => server.close());

interface RawSocket {
  /** Everything the server sent. */
  received: () => string;
  /** Resolves once the connection is closed. */
  closed: Promise<void>;
  destroy: () => void;
}

/** A connection from `from` that sends `text` and nothing more. */
function rawSocket(from: string, text: string): RawSocket {
  const { port } = new URL(server.url);
  let received = '';
  // `localAddress` sets the source address of the connection, which is what the server counts
  // connections by.
  const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress: from }, () => socket.write(text));
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('utf8')));
  // a connection the server refuses at once may be reset while the head is still being written
  socket.on('error', () => {});
  // 'close' also follows an error, so this promise resolves for a reset connection too and never
  // rejects.
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  return { received: () => received, closed, destroy: () => socket.destroy() };
}

/** Waits for every promise, failing after `ms`. */
function within<T>(ms: number, promises: Promise<T>[]): Promise<T[]> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`not settled within ${ms} ms`)), ms);
  });
  // The timer is cleared whichever side wins, or it would go on running after the promises have
  // settled.
  return Promise.race([Promise.all(promises), late]).finally(() => clearTimeout(timer));
}

/** The status, headers and body of a raw HTTP answer. */
function parsed(answer: string) {
  // The body is parsed as received, so this suits answers sent in one piece with a length, not
  // chunked ones.
  const [head, body] = answer.split('\r\n\r\n', 2);
  const [statusLine, ...headerLines] = head.split('\r\n');
  // Each line is cut at its first colon only, so a value that contains colons stays whole. Of a
  // repeated header the last one is kept.
  const headers = Object.fromEntries(headerLines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
  return { status: Number(statusLine.split(' ')[1]), headers, json: JSON.parse(body) as unknown };
}

describe('slow clients', () => {
  it('1,000 partial heads from one address keep no other client out and are dropped within the head timeout', async () => {
    server = await startTestServer({ HEADER_TIMEOUT_SECONDS: '1', REQUEST_TIMEOUT_SECONDS: '5', CONNECTIONS_PER_ADDRESS: '100' });
    // The text stops inside a header value, with no blank line to end the head, so the server goes
    // on waiting until its timeout of 1 second.
    const slow = Array.from({ length: 1000 }, () => rawSocket('127.0.0.1', 'GET /buyer/home/publish HTTP/1.1\r\nHost: x\r\nX-Slow: '));

    expect((await server.request('GET', '/buyer/home/publish', { from: '127.0.0.2' })).status).toBe(200);
    // Open connections are checked once a second, so a head is dropped about 2 seconds after it
    // began at the latest: 1 for the timeout and up to 1 until the next check. The 5 seconds leave
    // room for a slow machine.
    await within(5000, slow.map((socket) => socket.closed));
    const answered = slow.map((socket) => socket.received()).filter((text) => text !== '');
    // beyond its cap an address's connections are closed unanswered; those held got the timeout's answer
    expect(answered.length).toBeGreaterThan(0);
    // Of the 1,000 sockets at most 100 are held at a time, and only a held one can get the 408.
    expect(answered.length).toBeLessThanOrEqual(100);
    const timedOut = parsed(answered[0]);
    expect(timedOut).toMatchObject({ status: 408, json: { code: 408, msg: '请求超时' } });
    expect(timedOut.headers['x-content-type-options']).toBe('nosniff');
    // the address is free again once its slow heads are gone
    expect((await server.request('GET', '/buyer/home/publish')).status).toBe(200);
  });

  it('an address holds at most CONNECTIONS_PER_ADDRESS connections; a closed one makes room', async () => {
    server = await startTestServer({ CONNECTIONS_PER_ADDRESS: '3' });
    const held = Array.from({ length: 3 }, () => rawSocket('127.0.0.1', 'GET / HTTP/1.1\r\n'));
    // connections are accepted in order, so the fourth is the one beyond the cap
    const refused = rawSocket('127.0.0.1', 'GET / HTTP/1.1\r\n');
    await within(5000, [refused.closed]);
    expect(refused.received()).toBe('');
    expect((await server.request('GET', '/buyer/home/publish', { from: '127.0.0.2' })).status).toBe(200);

    held[0].destroy();
    // The place is free only once the server has seen the socket close. Until then a request may
    // fail, which counts as 0 here so that the poll tries again instead of ending with an error.
    const answered = () => server.request('GET', '/buyer/home/publish').then(({ status }) => status, () => 0);
    await expect.poll(answered).toBe(200);
    for (const socket of held) socket.destroy();
  });
});

describe('refusals before routing', () => {
  // The first request is well formed, so it asks for `Connection: close`; otherwise the server
  // would keep the socket open and `closed` would wait for the keep-alive timeout. The other two
  // already fail in Node's HTTP parser, yet must get the same body and headers.
  it.each([
    ['a request without a Host header', 'GET /buyer/home/publish HTTP/1.1\r\nConnection: close\r\n\r\n', 400],
    ['a malformed request line', 'GET /buyer/home/publish NOT-HTTP\r\nHost: x\r\n\r\n', 400],
    ['a malformed header', 'GET /buyer/home/publish HTTP/1.1\r\nHost: x\r\nNo colon here\r\n\r\n', 400],
  ])('answer %s with the JSON error body and the security headers', async (_name, text, status) => {
    server = await startTestServer();
    const socket = rawSocket('127.0.0.1', text);
    await within(5000, [socket.closed]);
    const answer = parsed(socket.received());
    expect(answer).toMatchObject({ status, json: { code: status, msg: '请求参数格式不正确' } });
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('let an HTTP/1.0 request without a Host header through, as HTTP/1.0 has none', async () => {
    server = await startTestServer();
    // HTTP/1.0 closes the connection after the answer unless asked to keep it, so no Connection
    // header is needed.
    const socket = rawSocket('127.0.0.1', 'GET /res/varnel/app/version.json HTTP/1.0\r\n\r\n');
    await within(5000, [socket.closed]);
    expect(parsed(socket.received()).status).toBe(200);
  });
});
