import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import { refuse } from './replies';

/** Texts of the refusals the framework makes itself, by status (its own texts are English). */
const framework: Record<number, string> = {
  400: '请求参数格式不正确',
  404: '接口不存在',
  408: '请求超时',
  413: '请求内容过大',
  414: '请求地址过长',
  415: '不支持的请求内容类型',
  431: '请求头过大',
};
const otherRefusal = '请求无效';
const serverBusy = '服务器繁忙，请稍后重试';

const refusalText = (status: number): string => framework[status] ?? otherRefusal;

export const storageFull = '服务器存储空间不足，请稍后再试';
/** The codes of a write that failed for lack of space: the file system's and SQLite's. */
const storageFullCodes = new Set(['ENOSPC', 'EDQUOT', 'SQLITE_FULL']);

/** Whether an error is a write that found no space left (disk full, quota reached, database full). */
export function isStorageFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && storageFullCodes.has(code);
}

/** Answers an error raised while a request was handled: the framework's own by status, ours with their text. */
export function errorReply(print: (line: string) => void) {
  return (error: FastifyError, _request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    // what was written is rolled back or removed; the routes that only read keep answering
    if (isStorageFull(error)) {
      print(`storage full: ${error.message}`);
      return refuse(reply, 507, storageFull);
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      print(`error: ${error.stack ?? error.message}`);
      return refuse(reply, status, serverBusy);
    }
    const own = error.validation === undefined && !error.code?.startsWith('FST_');
    return refuse(reply, status, own ? error.message : refusalText(status));
  };
}

/** Answers an address the router cannot read (bad percent-encoding, an overlong parameter). */
export function routingErrorReply(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const status = error.statusCode ?? 400;
  return refuse(reply, status, refusalText(status));
}

/** Statuses of the HTTP parser's refusals by error code; any other is a malformed request. */
const parserStatuses: Record<string, number> = { HPE_HEADER_OVERFLOW: 431, ERR_HTTP_REQUEST_TIMEOUT: 408 };

/**
 * Answers a request the HTTP parser refused (an oversized head, a malformed request line) with the
 * usual JSON body and headers, and logs it: no route or hook sees such a request.
 */
export function clientErrorReply(print: (line: string) => void, headers: Record<string, string>) {
  return (error: NodeJS.ErrnoException, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const status = parserStatuses[error.code ?? ''] ?? 400;
    print(`refused before routing: ${status} ${error.code ?? error.message}`);
    if (socket.writable) {
      const msg = refusalText(status);
      const body = JSON.stringify({ code: status, msg, message: msg });
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
          'Content-Type: application/json; charset=utf-8\r\n' +
          Object.entries(headers)
            .map(([name, value]) => `${name}: ${value}\r\n`)
            .join('') +
          `Content-Length: ${Buffer.byteLength(body)}\r\n` +
          'Connection: close\r\n\r\n' +
          body,
      );
    }
    socket.destroy(error);
  };
}

/**
 * Refuses an HTTP/1.1 request without a Host header, as the HTTP server itself would, but with the
 * usual JSON body and headers (the server's own check answers a bare 400).
 */
export const hostRequired: onRequestHookHandler = (request, reply, done) => {
  if (request.raw.httpVersion === '1.1' && !request.headers.host) {
    refuse(reply, 400, refusalText(400));
    return;
  }
  done();
};
