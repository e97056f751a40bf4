import { appUrlScheme } from '../../capacitor.config';
import { appLinkUrl } from '../common/config';
import { parseRoutePath, buildQuery } from '../routes/query_string';
import { linkInbox } from '../services/link_inbox';
import { debugLog } from '../utils/debug_log';
import { routeParamNames, type RoutePath } from './route_params';

/** Longest parameter value a link may carry; screen parameters are ids and short texts. */
const maxValueLength = 200;
// eslint-disable-next-line no-control-regex
const controlCharacter = /[\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]/;

/**
 * The route path ("/path?query") an outside address asks for: the fragment of a web address
 * ("#/pic_details_v2?goodsId=3"), the rest of an app-scheme address ("varnel://…") or of a
 * universal link under `appLinkUrl`; null for an address that names no route.
 */
export function linkedPath(url: string): string | null {
  const scheme = `${appUrlScheme}://`;
  if (url.toLowerCase().startsWith(scheme)) return '/' + url.slice(scheme.length).replace(/^\/+/, '');
  if (url.startsWith(appLinkUrl)) return '/' + url.slice(appLinkUrl.length).replace(/^\/+/, '');
  const hash = url.indexOf('#');
  return hash >= 0 && url[hash + 1] === '/' ? url.slice(hash + 1) : null;
}

const isRoutePath = (path: string): path is RoutePath => Object.hasOwn(routeParamNames, path);

/**
 * The route an outside address may open, rebuilt from its checked parts: a path of the route
 * table with exactly the parameters that route reads, each once, as short plain text. Anything
 * else is refused (null) with the unknown-path log line.
 */
export function checkedLink(url: string): string | null {
  const target = linkedPath(url);
  const { path, params } = parseRoutePath(target ?? '');
  const names: readonly string[] = isRoutePath(path) ? routeParamNames[path] : [];
  const given = Object.keys(params);
  const fits =
    target !== null &&
    isRoutePath(path) &&
    given.length === names.length &&
    names.every((name) => {
      const values = Object.hasOwn(params, name) ? params[name] : [];
      return values.length === 1 && values[0].length <= maxValueLength && !controlCharacter.test(values[0]);
    });
  if (!fits) {
    debugLog("No registered route was found to handle '" + (target ?? url) + "'.");
    return null;
  }
  return path + buildQuery(Object.fromEntries(names.map((name) => [name, params[name][0]])));
}

/** Hands an outside address to the link inbox when it names a route a link may open. */
export function receiveLink(url: string): void {
  const route = checkedLink(url);
  if (route !== null) linkInbox.receive(route);
}
