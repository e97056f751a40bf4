// The request pattern every operation follows: build the request, send it, accept only status
// 200, read the body into the result, and turn any failure into null (logged unless told).
import { parseJson } from '../models/json_reader';
import { eventBus } from '../receiver/event_bus';
import { UserLoggedInEvent } from '../receiver/events';
import { HttpError, type HttpAnswer, type HttpRequest, type HttpResponse } from '../utils/http_client';
import { HttpHelper } from '../utils/http_helper';
import { debugLog } from '../utils/debug_log';
import { describeError } from '../utils/request_logger';

export type QueryValue = string | number | boolean;
/** Query parameters in the order they go on the wire. */
export type Query = ReadonlyArray<readonly [string, QueryValue]>;

export interface ApiRequest {
  method: 'GET' | 'POST' | 'PUT';
  /** The full address; for the shared client, the path under `baseUrl`. */
  url: string;
  /** Sent as the "Authorization" header, exactly as given. */
  token?: string;
  /** Adds "content-type" = "application/json". */
  json?: boolean;
  query?: Query;
  body?: string | FormData;
  onUploadProgress?: (fraction: number) => void;
  /** Send on the shared client; with `cacheSeconds` the answer is kept that long. */
  shared?: { cacheSeconds?: number };
}

/** A success status other than 200. */
export class StatusError extends Error {
  constructor(
    readonly status: number,
    readonly response: HttpResponse<string>,
  ) {
    super('StatusCode: ' + status);
  }
}

/** What went wrong in one operation. */
export interface RequestFailure {
  label: string;
  /** The HTTP status when the server answered. */
  status?: number;
  /** The decoded body of an answer with a failing status, when it could be decoded. */
  body?: unknown;
  message: string;
}

function buildQuery(query: Query | undefined): URLSearchParams | undefined {
  if (!query) return undefined;
  return new URLSearchParams(query.map(([key, value]) => [key, String(value)]));
}

/** Sends the request. Statuses outside 200 to 299 and transport failures are raised by the client. */
export async function send(request: ApiRequest): Promise<HttpResponse<string>> {
  const headers: Record<string, string> = {};
  if (request.token !== undefined) headers['Authorization'] = request.token;
  if (request.json) headers['content-type'] = 'application/json';
  const sent: HttpRequest = {
    method: request.method,
    url: request.url,
    headers,
    query: buildQuery(request.query),
    body: request.body,
    onUploadProgress: request.onUploadProgress,
  };
  if (!request.shared) return HttpHelper.createPlainClient().request(sent);
  const { cacheSeconds } = request.shared;
  return HttpHelper.getClient().request({ ...sent, cacheMs: cacheSeconds === undefined ? undefined : cacheSeconds * 1000 });
}

/** JSON bodies are decoded (numbers kept lossless); any other body stays text. */
export function decodeBody(response: HttpAnswer<unknown>): unknown {
  const data = response.data;
  if (typeof data !== 'string' || data === '') return data ?? '';
  const contentType = String(response.headers['content-type'] ?? '');
  return contentType.includes('json') ? parseJson(data) : data;
}

async function answer(request: ApiRequest): Promise<HttpResponse<string>> {
  const response = await send(request);
  if (response.status !== 200) throw new StatusError(response.status, response);
  return response;
}

/** Sends the request and decodes the body of a status-200 answer; any other outcome throws. */
export async function exchange(request: ApiRequest): Promise<unknown> {
  return decodeBody(await answer(request));
}

function failingResponse(error: unknown): HttpAnswer<unknown> | undefined {
  if (error instanceof StatusError || error instanceof HttpError) return error.response;
  return undefined;
}

export function toFailure(label: string, error: unknown): RequestFailure {
  const response = failingResponse(error);
  const failure: RequestFailure = {
    label,
    message: error instanceof StatusError ? error.message : describeError(error),
  };
  if (response) {
    failure.status = response.status;
    try {
      failure.body = decodeBody(response);
    } catch {
      // an error body that is not JSON carries nothing the caller reads
    }
  }
  return failure;
}

export function logFailure(failure: RequestFailure): void {
  debugLog(`${failure.label} failed: ${failure.message}`);
}

/** What an operation does with a failure besides yielding null; the default logs it. */
export type FailurePolicy = (failure: RequestFailure) => void;

/** Nothing is logged. */
export const silently: FailurePolicy = () => {};

/** Answers with a failing status are not logged; transport failures and unreadable bodies are. */
export const silentOnStatus: FailurePolicy = (failure) => {
  if (failure.status === undefined) logFailure(failure);
};

export interface CallOptions {
  onFailure?: FailurePolicy;
  /** The body is not decoded; `read` is called without it. */
  ignoreBody?: boolean;
}

/** The request pattern: `read` turns the decoded body into the result. Never raises. */
export async function call<T>(
  label: string,
  request: ApiRequest,
  read: (body: unknown) => T,
  { onFailure = logFailure, ignoreBody = false }: CallOptions = {},
): Promise<T | null> {
  try {
    const response = await answer(request);
    return read(ignoreBody ? undefined : decodeBody(response));
  } catch (error) {
    onFailure(toFailure(label, error));
    return null;
  }
}

/**
 * For the address reads: a success status other than 200 tells the screens the session was
 * refused ("fail") without a log line; other failures are logged.
 */
export const announceOtherSuccess: FailurePolicy = (failure) => {
  if (failure.status !== undefined && failure.status >= 201 && failure.status <= 299) {
    eventBus.fire(new UserLoggedInEvent('fail'));
  } else {
    logFailure(failure);
  }
};
