// A small HTTP client for the load runs. Node's fetch tops out far below what the sandbox can
// serve, so the load uses node:http on keep-alive connections, one per concurrent client.
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import zlib from 'node:zlib';

/** An answer other than status 200 with body code 200. */
export class RefusedAnswer extends Error {}

/** What a browser asks for, and how each answer is decoded, so the load gets compressed answers as users do. */
const acceptEncoding = 'gzip, deflate, br';
const decoders = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, deflate: zlib.inflateSync };
const decoded = (body, encoding) => (decoders[encoding] ? decoders[encoding](body) : body);

/** A request unanswered this long is given up and counted as a timeout. */
export const answerTimeoutMs = 5000;

export function httpClient(baseUrl, connections) {
  const { hostname, port } = new URL(baseUrl);
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });

  /**
   * Sends a request; resolves with the status, the body text and the time to the last byte. A
   * failed connection resolves too, with status 0 and the error's message as the text, and so does
   * a request unanswered within `answerTimeoutMs`, with `timedOut` set. `from`: the loopback
   * address to send from (127.0.0.1 by default).
   */
  const send = (method, path, { query, token, from } = {}) =>
    new Promise((resolve) => {
      const search = query ? `?${new URLSearchParams(query)}` : '';
      const headers = { 'accept-encoding': acceptEncoding, ...(token ? { authorization: token } : {}) };
      const sentAt = performance.now();
      const failed = (error, timedOut = false) => resolve({ status: 0, text: error.message, ms: performance.now() - sentAt, timedOut });
      const request = http.request({ method, hostname, port, path: path + search, headers, agent, localAddress: from }, (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () => {
          const ms = performance.now() - sentAt;
          resolve({ status: response.statusCode, text: decoded(Buffer.concat(chunks), response.headers['content-encoding']).toString('utf8'), ms });
        });
        response.on('error', failed);
      });
      request.setTimeout(answerTimeoutMs, () => {
        failed(new Error(`no answer within ${answerTimeoutMs} ms`), true);
        request.destroy();
      });
      request.on('error', (error) => failed(error));
      request.end();
    });

  /** The parsed body of an answer with status 200 and body code 200, else null. */
  const accepted = (answer) => {
    if (answer.status !== 200) return null;
    try {
      const body = JSON.parse(answer.text);
      return body?.code === 200 ? body : null;
    } catch {
      return null;
    }
  };

  /** The parsed body of an accepted answer; a RefusedAnswer is thrown for any other. */
  const call = async (method, path, options) => {
    const answer = await send(method, path, options);
    const body = accepted(answer);
    if (!body) throw new RefusedAnswer(`${method} ${path}: ${answer.status} ${answer.text.slice(0, 200)}`);
    return body;
  };

  return { send, accepted, call, close: () => agent.destroy() };
}

/** Runs `work(index)` for every index below `count`, `concurrency` at a time. */
export async function inParallel(count, concurrency, work) {
  let next = 0;
  const results = new Array(count);
  const worker = async () => {
    while (next < count) {
      const index = next++;
      results[index] = await work(index);
    }
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, count) }, worker));
  return results;
}
