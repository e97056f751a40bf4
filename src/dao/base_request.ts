import { baseUrl } from '../common/config';
import { asList, asMap, type JsonMap } from '../models/json_reader';
import { call, type QueryValue } from './api_request';

const twelveHours = 43_200;

/** Generic requests whose answers the screens read themselves. */
export class BaseRequest {
  /** The home page's focus pictures, kept by the shared cache for 12 hours. */
  static fetch(): Promise<unknown[] | null> {
    return call(
      'BaseRequest.fetch',
      { method: 'GET', url: 'focus-pictures?client_type=WAP', shared: { cacheSeconds: twelveHours } },
      (body) => asList(body),
    );
  }

  /** GET `baseUrl`/path on the shared client, never cached. */
  static fetchObjWithoutCache(path: string): Promise<JsonMap | null> {
    return call('BaseRequest.fetchObjWithoutCache', { method: 'GET', url: path, shared: {} }, (body) =>
      asMap(body),
    );
  }

  /** GET `baseUrl`/path with the access token. */
  static fetchObjWithToken(path: string, token: string): Promise<JsonMap | null> {
    return call('BaseRequest.fetchObjWithToken', { method: 'GET', url: `${baseUrl}/${path}`, token }, (body) =>
      asMap(body),
    );
  }

  /** The session refresh: POST `baseUrl`/passport/token with the map as query parameters. */
  static postObj(params: Readonly<Record<string, QueryValue>>): Promise<JsonMap | null> {
    return call(
      'BaseRequest.postObj',
      { method: 'POST', url: `${baseUrl}/passport/token`, query: Object.entries(params) },
      (body) => asMap(body),
    );
  }
}
