// The HTTP client: one exchange over XMLHttpRequest, the only browser transport that reports upload
// progress in every web view, with interceptors that watch each exchange and an optional response
// cache in front of the transport. Bodies stay as the server sent them (text or bytes).

export type ResponseType = 'text' | 'arraybuffer';

export interface HttpRequest {
  method: string;
  /** A full address, or a path under the client's base address. */
  url: string;
  headers?: Record<string, string>;
  /** Appended to the address in their order. */
  query?: URLSearchParams;
  body?: string | FormData | null;
  /** Text unless told. */
  responseType?: ResponseType;
  /** Called with the fraction of the body sent so far. */
  onUploadProgress?: (fraction: number) => void;
  /** Kept in the client's cache for this long; without it the cache is not asked. */
  cacheMs?: number;
}

export interface HttpResponse<T> {
  status: number;
  /** Names in lower case. */
  headers: Record<string, string>;
  data: T;
  request: HttpRequest;
}

/** A status outside 200 to 299 (with the answer), or an exchange that failed in transport. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  constructor(
    message: string,
    readonly response?: HttpResponse<unknown>,
  ) {
    super(message);
  }
}

/** Watches every exchange of a client: the request before it leaves, then its answer or failure. */
export interface HttpInterceptor {
  request?(request: HttpRequest): void;
  response?(response: HttpResponse<unknown>): void;
  failure?(error: unknown): void;
}

/** An answer without the request it answered. */
export type HttpAnswer<T> = Omit<HttpResponse<T>, 'request'>;

/** Where a client keeps answers: `load` runs only when no live answer for the key is held. */
export interface HttpCache {
  through(key: string, maxAgeMs: number, load: () => Promise<HttpAnswer<string>>): Promise<HttpAnswer<string>>;
}

function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function transport<T>(address: string, request: HttpRequest): Promise<HttpResponse<T>> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method.toUpperCase(), address);
    xhr.responseType = request.responseType ?? 'text';
    for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
    const { onUploadProgress } = request;
    if (onUploadProgress) {
      xhr.upload.onprogress = ({ loaded, total, lengthComputable }) =>
        onUploadProgress(lengthComputable && total > 0 ? loaded / total : 0);
    }
    xhr.onload = () => {
      const response: HttpResponse<T> = {
        status: xhr.status,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
        data: xhr.response as T,
        request,
      };
      if (xhr.status >= 200 && xhr.status <= 299) resolve(response);
      else reject(new HttpError('Request failed with status code ' + xhr.status, response));
    };
    xhr.onerror = () => reject(new HttpError('Network Error'));
    xhr.onabort = () => reject(new HttpError('Request aborted'));
    xhr.send(request.body ?? null);
  });
}

export interface HttpClientOptions {
  /** Prefixed to every address that is not absolute. */
  baseUrl?: string;
  cache?: HttpCache;
}

export class HttpClient {
  private readonly interceptors: HttpInterceptor[] = [];

  constructor(private readonly options: HttpClientOptions = {}) {}

  addInterceptor(interceptor: HttpInterceptor): void {
    this.interceptors.push(interceptor);
  }

  /** The address the request goes to, with its query. */
  uri(request: HttpRequest): string {
    const { baseUrl } = this.options;
    const absolute = /^[a-z][a-z\d+\-.]*:\/\//i.test(request.url);
    let address = request.url;
    if (baseUrl && !absolute) address = baseUrl.replace(/\/+$/, '') + '/' + address.replace(/^\/+/, '');
    const query = request.query?.toString();
    return query ? address + (address.includes('?') ? '&' : '?') + query : address;
  }

  async request<T = string>(request: HttpRequest): Promise<HttpResponse<T>> {
    for (const interceptor of this.interceptors) interceptor.request?.(request);
    try {
      const response = await this.answer<T>(request);
      for (const interceptor of this.interceptors) interceptor.response?.(response);
      return response;
    } catch (error) {
      for (const interceptor of this.interceptors) interceptor.failure?.(error);
      throw error;
    }
  }

  private answer<T>(request: HttpRequest): Promise<HttpResponse<T>> {
    const address = this.uri(request);
    const { cache } = this.options;
    if (!cache || request.cacheMs === undefined || (request.responseType ?? 'text') !== 'text') {
      return transport<T>(address, request);
    }
    const key = `${request.method.toUpperCase()} ${address}`;
    const cached = cache.through(key, request.cacheMs, () => transport<string>(address, request));
    return cached.then((response) => ({ ...response, request }) as HttpResponse<T>);
  }
}
