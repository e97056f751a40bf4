import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance, RouteOptions } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../app';
import { encodePng } from '../art/png';
import { capacitorOrigins, readSettings } from '../settings';
import { signParts } from '../signing';

export const testSecret = 'TestSecret#16abc';

/** Where the client's contract test runs: jsdom's pages have this origin. */
const jsdomOrigin = 'http://localhost:3000';

/**
 * Settings of every test server unless a test gives its own. All of a test's users call from
 * 127.0.0.1, some tests make hundreds of calls at once, and some journeys keep dozens of unpaid
 * trades, so the limits on SMS codes and connections per address and on unpaid trades are lifted;
 * the tests of those limits set them.
 */
const testSettings = {
  SIGN_SECRET: testSecret,
  HOLD_SECONDS: '120',
  MINT_SECONDS: '9',
  SMS_PER_ADDRESS_PER_HOUR: '100000',
  UNPAID_TRADES_PER_MEMBER: '100000',
  UNPAID_TRADES_PER_ITEM: '100000',
  CONNECTIONS_PER_ADDRESS: '100000',
  // the temporary folders of a test machine need not have the sandbox's reserve free
  UPLOAD_RESERVE_MB: '1',
  CORS_ORIGINS: [...capacitorOrigins, jsdomOrigin].join(','),
};

export interface Answer {
  status: number;
  /** The body exactly as sent, to check how numbers are written. */
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are checked field by field in the tests
  json: any;
}

export interface RequestOptions {
  query?: Record<string, string | number>;
  token?: string;
  body?: unknown;
  /** The client's address, another loopback address than 127.0.0.1 to act as a second client. */
  from?: string;
}

/** One HTTP exchange from a given local address (fetch cannot choose it). */
function exchange(url: URL, options: http.RequestOptions, body: string | undefined): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, options, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** A sandbox server in this process, on a free port, with a fresh data folder and a clock tests can move. */
export interface TestServer {
  url: string;
  dataDir: string;
  /** Every line the server printed (request log and SMS outbox). */
  lines: string[];
  /** Every route the server registered. */
  routes: RouteOptions[];
  /** The waits the server made, in milliseconds: each moved the clock on at once instead. */
  pauses: number[];
  now(): number;
  advance(ms: number): void;
  request(method: string, address: string, options?: RequestOptions): Promise<Answer>;
  /** The last code the SMS outbox shows for a number. */
  lastSmsCode(mobile: string): string | undefined;
  /** A direct connection to the server's database, for setting up a situation. */
  database(): Database.Database;
  close(): Promise<void>;
}

export async function startTestServer(env: Record<string, string> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-server-test-'));
  const settings = readSettings(
    { DATA_DIR: dataDir, APP_DIR: path.join(dataDir, 'no-app'), ...testSettings, ...env },
    [],
  );
  let offset = 0;
  const now = () => Date.now() + offset;
  const lines: string[] = [];
  const routes: RouteOptions[] = [];
  const pauses: number[] = [];
  const pause = async (ms: number) => {
    pauses.push(ms);
    offset += ms;
  };
  const app: FastifyInstance = await buildServer(settings, { now, print: (line) => lines.push(line), pause, onRoute: (route) => routes.push(route) });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const connections: Database.Database[] = [];

  return {
    url,
    dataDir,
    lines,
    routes,
    pauses,
    now,
    advance: (ms) => {
      offset += ms;
    },
    async request(method, address, options = {}) {
      const query = new URLSearchParams(Object.entries(options.query ?? {}).map(([key, value]): [string, string] => [key, String(value)]));
      const headers: Record<string, string> = {};
      if (options.token !== undefined) headers.authorization = options.token;
      let body: string | undefined;
      if (options.body !== undefined) {
        headers['content-type'] = 'application/json';
        body = JSON.stringify(options.body);
      }
      const target = new URL(`${url}${address}${query.size ? `?${query.toString()}` : ''}`);
      const { status, text } = await exchange(target, { method, headers, localAddress: options.from ?? '127.0.0.1' }, body);
      let json: unknown = null;
      try {
        json = JSON.parse(text);
      } catch {
        // not a JSON answer
      }
      return { status, text, json };
    },
    lastSmsCode(mobile) {
      const prefix = `SMS to ${mobile}: `;
      return lines.filter((line) => line.startsWith(prefix)).at(-1)?.slice(prefix.length);
    },
    database() {
      const db = new Database(path.join(dataDir, 'varnel.db'));
      db.pragma('busy_timeout = 5000');
      connections.push(db);
      return db;
    },
    async close() {
      for (const db of connections) db.close();
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The nonce, timestamp and signature of a signed request, made the way the client makes them. */
export function signed(server: TestServer, memberId: string, values: string[], overrides: { nonce?: string; timestamp?: number } = {}) {
  const nonce = overrides.nonce ?? Math.random().toString(36).slice(2, 8).padEnd(6, 'x');
  const timestamp = String(overrides.timestamp ?? server.now());
  return { nonce, timestamp, sign: signParts([memberId, nonce, timestamp, ...values], testSecret) };
}

/** A valid resident identity number, different for each sequence number below 1000. */
export function identityNumber(sequence: number): string {
  const body = `11010519900101${String(sequence).padStart(3, '0')}`;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = weights.reduce((total, weight, i) => total + weight * Number(body[i]), 0);
  return body + '10X98765432'[sum % 11];
}

export interface Session {
  token: string;
  refreshToken: string;
  memberId: string;
}

/** SMS code request and SMS login for a number; the new session. */
export async function smsLogin(server: TestServer, mobile: string): Promise<Session> {
  const sent = await server.request('POST', `/buyer/passport/login/smscode/v2/${mobile}`, {
    query: { mobile, ...signed(server, '', [mobile]) },
  });
  if (sent.status !== 200) throw new Error(`SMS code refused: ${sent.text}`);
  const login = await server.request('POST', `/buyer/passport/login/${mobile}`, {
    query: { mobile, sms_code: server.lastSmsCode(mobile) ?? '', uuid: 'test-device' },
  });
  if (login.status !== 200) throw new Error(`login refused: ${login.text}`);
  const token: string = login.json.data.access_token;
  const info = await server.request('GET', '/buyer/members', { token });
  return { token, refreshToken: login.json.data.refresh_token, memberId: String(info.json.data.member_id) };
}

/** A logged-in and certified user. */
export async function certifiedUser(server: TestServer, mobile: string, sequence: number): Promise<Session> {
  const session = await smsLogin(server, mobile);
  const answer = await server.request('POST', '/buyer/dci/certification', {
    token: session.token,
    query: { realName: '张三', idNo: identityNumber(sequence), idCardBack: '', idCardFront: '' },
  });
  if (answer.json?.code !== 200) throw new Error(`certification refused: ${answer.text}`);
  return session;
}

/** The signed buy call of the collectibles storefront. */
export function buy(server: TestServer, session: Session, publishSn: string, goodsId: number, signature = signed(server, session.memberId, [publishSn, String(goodsId)])) {
  return server.request('POST', '/buyer/trade/carts/buy', {
    token: session.token,
    query: { publishSn, goodsId, clientType: 'APP', nonce: signature.nonce, timestamp: signature.timestamp, sign: signature.sign },
  });
}

/** Asks for a pay payload and confirms the payment, as the cashier does after the wallet's success. */
export async function payAndFinish(server: TestServer, session: Session, tradeSn: string, plugin = 'weixinPayPlugin'): Promise<Answer> {
  const payload = await server.request('GET', `/buyer/order/pay/app/trade/${tradeSn}`, {
    token: session.token,
    query: { sn: tradeSn, payment_plugin_id: plugin, client_type: 'NATIVE', pay_mode: 'normal', trade_type: 'trade' },
  });
  if (payload.status !== 200) throw new Error(`pay payload refused: ${payload.text}`);
  const { nonce, timestamp, sign } = signed(server, session.memberId, [tradeSn]);
  return server.request('POST', '/buyer/order/pay/order/finish', {
    token: session.token,
    query: { sn: tradeSn, nonce, timestamp, payMethod: plugin === 'weixinPayPlugin' ? 'wechat' : 'alipay', sign },
  });
}

/** Uploads a small PNG as the profile screen does; the address of the stored file. */
export async function uploadPicture(server: TestServer, token: string): Promise<string> {
  const form = new FormData();
  const png = new Uint8Array(encodePng(2, 2, new Uint8Array(16).fill(90)));
  form.append('file', new Blob([png], { type: 'image/png' }), 'device_logo.jpg');
  const response = await fetch(`${server.url}/base/uploaders?scene=member`, { method: 'POST', headers: { authorization: token }, body: form });
  const answer = (await response.json()) as { url?: string };
  if (!answer.url) throw new Error(`upload refused: ${JSON.stringify(answer)}`);
  return answer.url;
}
