// A small real HTTP server for the API tests. It records every request as it arrived on the
// wire and answers from routes the test sets. `servePage` points the jsdom page's address at it,
// so the client's relative addresses ("/buyer", "/base", "/res") reach it as in the web build.
// jsdom keeps the page's original origin for its requests, so the server also answers CORS
// (preflights are answered and not recorded).
import { afterAll, afterEach, beforeAll } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as received. */
  url: string;
  /** The path without the query, still percent-encoded. */
  path: string;
  /** Query pairs in wire order, decoded. */
  query: [string, string][];
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface Reply {
  status?: number;
  /** Sent as it is; JSON content type unless `contentType` says otherwise. */
  body?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Close the connection without answering (a transport failure). */
  hangUp?: boolean;
}

export type Responder = Reply | ((request: RecordedRequest) => Reply);

/** A JSON answer with status 200 unless told. */
export function json(body: string, status = 200): Reply {
  return { status, body };
}

interface PageDom {
  reconfigure(settings: { url: string }): void;
}

export class HttpTestServer {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Responder>();

  private readonly server = http.createServer((request, response) => this.handle(request, response));

  private constructor() {}

  /**
   * One server for the calling test file, as the jsdom page's origin: listening before the
   * first test, its routes and requests forgotten after each, closed after the last.
   */
  static forThisFile(): HttpTestServer {
    const instance = new HttpTestServer();
    beforeAll(async () => {
      await new Promise<void>((resolve) => instance.server.listen(0, '127.0.0.1', resolve));
      instance.servePage();
    });
    afterEach(() => instance.reset());
    afterAll(() => instance.close());
    return instance;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Makes this server the origin of the jsdom page. */
  servePage(): this {
    (globalThis as unknown as { jsdom: PageDom }).jsdom.reconfigure({ url: this.origin + '/' });
    return this;
  }

  /** Answers `method path` (path without query, as sent on the wire). */
  on(method: string, path: string, responder: Responder): this {
    this.routes.set(`${method} ${path}`, responder);
    return this;
  }

  /** The requests that reached `method path`. */
  received(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.method === method && request.path === path);
  }

  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private handle(request: http.IncomingMessage, response: http.ServerResponse): void {
    const cors = {
      'access-control-allow-origin': request.headers.origin ?? '*',
      'access-control-expose-headers': '*',
    };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        ...cors,
        'access-control-allow-methods': 'GET, POST, PUT',
        'access-control-allow-headers': request.headers['access-control-request-headers'] ?? '',
      });
      response.end();
      return;
    }
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = request.url ?? '/';
      const queryStart = url.indexOf('?');
      const path = queryStart < 0 ? url : url.slice(0, queryStart);
      const recorded: RecordedRequest = {
        method: request.method ?? 'GET',
        url,
        path,
        query: queryStart < 0 ? [] : [...new URLSearchParams(url.slice(queryStart + 1))],
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      this.requests.push(recorded);
      const responder = this.routes.get(`${recorded.method} ${path}`);
      const reply = typeof responder === 'function' ? responder(recorded) : (responder ?? { status: 404, body: '{}' });
      if (reply.hangUp) {
        request.socket.destroy();
        return;
      }
      response.writeHead(reply.status ?? 200, {
        ...cors,
        'content-type': reply.contentType ?? 'application/json; charset=utf-8',
        ...reply.headers,
      });
      response.end(reply.body ?? '');
    });
  }
}
