import { baseUrl } from '../common/config';
import { HttpClient } from './http_client';
import { installRequestLogger } from './request_logger';
import { ResponseCache } from './response_cache';

const cacheName = 'varnel_http_cache';
const memoryEntries = 100;

function webStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // storage disabled by the browser
  }
}

/** Holder of the shared client on `baseUrl`, created on first use and kept for the process. */
export class HttpHelper {
  static readonly baseUrl = baseUrl;
  private static client: HttpClient | null = null;
  private static cacheManager: ResponseCache | null = null;

  /**
   * The shared response cache: one named store, at most 100 answers in memory in front of a
   * persistent copy. Nothing is kept unless a request asks for it, and then only status-200 answers.
   */
  static getCacheManager(): ResponseCache {
    HttpHelper.cacheManager ??= new ResponseCache(webStorage(), cacheName, memoryEntries);
    return HttpHelper.cacheManager;
  }

  /** The shared client: response cache in front of the transport, every exchange logged. */
  static getClient(): HttpClient {
    if (!HttpHelper.client) {
      const client = new HttpClient({ baseUrl: HttpHelper.baseUrl, cache: HttpHelper.getCacheManager() });
      installRequestLogger(client);
      HttpHelper.client = client;
    }
    return HttpHelper.client;
  }

  /** A new client for one request: no base address, no interceptors, no cache. */
  static createPlainClient(): HttpClient {
    return new HttpClient();
  }
}
