import { appUrlScheme } from '../../capacitor.config';
import { appLinkUrl } from '../common/config';
import { parseRoutePath, buildQuery } from '../routes/query_string';
import { linkInbox } from '../services/link_inbox';
import { debugLog } from '../utils/debug_log';
import { linkableParams, routeParamNames, type LinkParamKind, type RoutePath } from './route_params';

/** Longest text a link may carry in a parameter. */
const maxTextLength = 200;
// eslint-disable-next-line no-control-regex
const controlCharacter = /[\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]/;

const hasForm: Readonly<Record<LinkParamKind, (value: string) => boolean>> = {
  id: (value) => /^\d{1,19}$/.test(value),
  serial: (value) => /^[A-Za-z0-9]{1,64}$/.test(value),
  text: (value) => value.length <= maxTextLength && !controlCharacter.test(value),
};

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

/** The forms of the parameters of `path` when a link may open it, else undefined. */
function linkShape(path: string): { names: readonly string[]; kinds: Readonly<Record<string, LinkParamKind>> } | undefined {
  if (!Object.hasOwn(linkableParams, path)) return undefined;
  const kinds: Readonly<Record<string, LinkParamKind>> | undefined = linkableParams[path as RoutePath];
  return kinds && { names: routeParamNames[path as RoutePath], kinds };
}

/**
 * The route an outside address may open, rebuilt from its checked parts: a path a link may open
 * (`linkableParams`) with exactly the parameters that route reads, each once and of its form.
 * Anything else is refused (null) with the unknown-path log line.
 */
export function checkedLink(url: string): string | null {
  const target = linkedPath(url);
  const { path, params } = parseRoutePath(target ?? '');
  const shape = target === null ? undefined : linkShape(path);
  const fits =
    shape !== undefined &&
    Object.keys(params).length === shape.names.length &&
    shape.names.every((name) => {
      const values = Object.hasOwn(params, name) ? params[name] : [];
      return values.length === 1 && hasForm[shape.kinds[name]](values[0]);
    });
  if (!fits) {
    debugLog("No registered route was found to handle '" + (target ?? url) + "'.");
    return null;
  }
  return path + buildQuery(Object.fromEntries(shape.names.map((name) => [name, params[name][0]])));
}

/** Hands an outside address to the link inbox when it names a route a link may open. */
export function receiveLink(url: string): void {
  const route = checkedLink(url);
  if (route !== null) linkInbox.receive(route);
}
