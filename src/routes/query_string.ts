/** Parameters of an opened path: each name with its values in the order they were given. */
export type RouteParams = Readonly<Record<string, readonly string[]>>;

/** The parameters a caller passes, in the order they should appear. */
export type ParamMap = Readonly<Record<string, string>> | ReadonlyMap<string, string>;

const isMap = (params: ParamMap): params is ReadonlyMap<string, string> => params instanceof Map;

/**
 * "?name=value&..." in insertion order; names go as they are, values are percent-encoded
 * (a space becomes %20, "+" becomes %2B). An empty map gives "".
 */
export function buildQuery(params: ParamMap): string {
  const entries = isMap(params) ? [...params.entries()] : Object.entries(params);
  return entries.map(([name, value], i) => `${i === 0 ? '?' : '&'}${name}=${encodeURIComponent(value)}`).join('');
}

/** Splits "path?query" into the path and its parameters ("+" is a space, escapes decoded). */
export function parseRoutePath(fullPath: string): { path: string; params: RouteParams } {
  const mark = fullPath.indexOf('?');
  if (mark < 0) return { path: fullPath, params: {} };
  const params = new Map<string, string[]>();
  for (const pair of fullPath.slice(mark + 1).split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decodePart(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decodePart(pair.slice(equals + 1));
    const values = params.get(name);
    if (values) values.push(value);
    else params.set(name, [value]);
  }
  return { path: fullPath.slice(0, mark), params: Object.fromEntries(params) };
}

/** The first value given for `name`, if any. */
export function firstParam(params: RouteParams, name: string): string | undefined {
  return Object.hasOwn(params, name) ? params[name][0] : undefined;
}

function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" that starts no escape is kept as written.
    return spaced;
  }
}
