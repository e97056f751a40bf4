import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import {
  buildKeyGenerator,
  buildMemoryStorage,
  buildStorage,
  buildWebStorage,
  setupCache,
  type AxiosCacheInstance,
  type AxiosStorage,
  type CacheOptions,
} from 'axios-cache-interceptor';
import { baseUrl } from '../common/config';
import { installRequestLogger } from './request_logger';

/** Bodies stay text: the API layer decodes them itself so that 10 and 10.0 stay distinct. */
const textBodies: CreateAxiosDefaults = {
  responseType: 'text',
  transformRequest: [(data: unknown) => data],
  transformResponse: [(data: unknown) => data],
};

const cacheName = 'varnel_http_cache';
const sevenDays = 604_800_000;
const memoryEntries = 100;

/** The shared response cache: its store and the defaults of the shared client's cache. */
export interface CacheManager {
  readonly storage: AxiosStorage;
  readonly options: CacheOptions;
  clear(): Promise<void>;
}

function webStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // storage disabled by the browser
  }
}

/** One named store: at most 100 answers in memory in front of a persistent copy in localStorage. */
function twoLevelStorage(): AxiosStorage {
  const memory = buildMemoryStorage(false, false, memoryEntries);
  const local = webStorage();
  if (!local) return memory;
  const disk = buildWebStorage(local, cacheName + ':');
  return buildStorage({
    async find(key, request) {
      const held = await memory.get(key, request);
      if (held.state !== 'empty') return held;
      const stored = await disk.get(key, request);
      if (stored.state === 'empty') return undefined;
      await memory.set(key, stored, request);
      return stored;
    },
    async set(key, value, request) {
      await memory.set(key, value, request);
      // An answer still loading is only meaningful to this process.
      if (value.state !== 'loading') await disk.set(key, value, request);
    },
    async remove(key, request) {
      await memory.remove(key, request);
      await disk.remove(key, request);
    },
    async clear() {
      await memory.clear?.();
      await disk.clear?.();
    },
  });
}

/** Holder of the shared client on `baseUrl`, created on first use and kept for the process. */
export class HttpHelper {
  static readonly baseUrl = baseUrl;
  private static client: AxiosCacheInstance | null = null;
  private static cacheManager: CacheManager | null = null;

  static getCacheManager(): CacheManager {
    if (!HttpHelper.cacheManager) {
      const storage = twoLevelStorage();
      HttpHelper.cacheManager = {
        storage,
        options: {
          storage,
          // Keys live under the base address; a request without a method counts as POST.
          generateKey: buildKeyGenerator(({ baseURL, url, method, params }) =>
            [(method ?? 'POST').toUpperCase(), baseURL ?? '', url ?? '', String(params ?? '')].join(' '),
          ),
          // Nothing is cached unless a request asks for it.
          enabled: false,
          ttl: sevenDays,
          interpretHeader: false,
          // No cache headers on the wire: the requests carry only what each call states.
          cacheTakeover: false,
          staleIfError: false,
          etag: false,
          modifiedSince: false,
          cachePredicate: { statusCheck: (status) => status === 200 },
        },
        clear: async () => {
          await storage.clear?.();
        },
      };
    }
    return HttpHelper.cacheManager;
  }

  /** The shared client: response cache first, then the request logger. */
  static getClient(): AxiosCacheInstance {
    if (!HttpHelper.client) {
      const client = setupCache(axios.create({ ...textBodies, baseURL: HttpHelper.baseUrl }), {
        ...HttpHelper.getCacheManager().options,
      });
      installRequestLogger(client);
      HttpHelper.client = client;
    }
    return HttpHelper.client;
  }

  /** A new client for one request: no base address, no interceptors, no cache. */
  static createPlainClient(): AxiosInstance {
    return axios.create(textBodies);
  }
}
