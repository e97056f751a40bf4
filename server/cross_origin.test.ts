/*
 * Checks which origins get CORS headers, with real requests to a server that allows the native
 * shells and one development client. A refused origin still gets its answer with status 200; only
 * the header that lets a browser show it to the page is missing. The last test starts a second
 * server to see the default list.
 */
import http from 'node:http';
import { capacitorOrigins } from './settings';
import { startTestServer, type TestServer } from './testing/test_server';

const developmentClient = 'http://localhost:5173';
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ CORS_ORIGINS: [...capacitorOrigins, developmentClient].join(',') });
});
afterAll(() => server.close());

/**
 * The question a browser asks before a cross-origin PUT with a login header. Node's fetch sends
 * the `origin` given here, which a browser would not let a page choose.
 */
const preflight = (origin: string) =>
  fetch(`${server.url}/buyer/members`, {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization,content-type' },
  });

describe('cross-origin calls', () => {
  it.each([
    ['the iOS shell', 'capacitor://localhost'],
    ['the Android shell', 'https://localhost'],
    ['a development client named in CORS_ORIGINS', developmentClient],
  ])('are allowed from %s, with the login header', async (_name, origin) => {
    const answer = await preflight(origin);
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
  });

  // An origin must equal a named one as a whole, scheme and port included, so neither a longer
  // name with the same beginning nor another port passes. The last entry is the text "null" that
  // browsers send, not a missing header.
  it.each([
    ['another site', 'https://attacker.example'],
    ['a look-alike of a named origin', 'http://localhost:5173.attacker.example'],
    ['another port of localhost', 'http://localhost:8080'],
    ['the null origin of a sandboxed frame', 'null'],
  ])('get no CORS answer from %s', async (_name, origin) => {
    expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();
    const read = await fetch(`${server.url}/buyer/home/publish`, { headers: { origin } });
    expect(read.status).toBe(200);
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
  });

  /** A GET whose Host and Origin name the same made-up site, as a page on a rebound DNS name sends it. */
  const rebound = (host: string) =>
    new Promise<http.IncomingMessage>((resolve, reject) => {
      const request = http.get(`${server.url}/buyer/home/publish`, { headers: { host, origin: `http://${host}` } }, (answer) => {
        // The body is not needed, but it must be read for the socket to be released.
        answer.resume();
        resolve(answer);
      });
      request.on('error', reject);
    });

  // The hosts are functions because this table is built before `beforeAll` has set `server`.
  it.each([
    ['a rebound name', () => 'rebound.example:8787'],
    ['the address the server listens on', () => new URL(server.url).host],
  ])('get no CORS answer for an Origin equal to the Host header: %s', async (_name, host) => {
    const answer = await rebound(host());
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('are allowed by default only from the native shells', async () => {
    // The shared server names the development client, so the default needs a server of its own,
    // closed below even when a check fails.
    const defaults = await startTestServer({ CORS_ORIGINS: '' });
    try {
      const ask = (origin: string) => fetch(`${defaults.url}/buyer/home/publish`, { headers: { origin } });
      expect((await ask('capacitor://localhost')).headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
      expect((await ask('https://localhost')).headers.get('access-control-allow-origin')).toBe('https://localhost');
      // any program on the machine can serve a page from http://localhost
      for (const origin of [developmentClient, 'http://localhost']) {
        expect((await ask(origin)).headers.get('access-control-allow-origin'), origin).toBeNull();
      }
    } finally {
      await defaults.close();
    }
  });
});
