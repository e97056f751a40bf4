import { phonePattern } from '../auth/identity';

/**
 * JSON schemas of what requests carry. Every query and path value is text: the client writes numbers
 * as decimal digits, and a repeated query parameter (an array) or a value that is not UTF-8 (null, see
 * query_string.ts) is no text, so the request is refused with 400 before it reaches its handler.
 */

type Schema = Record<string, unknown>;

/** Any text up to a length in characters. */
export const text = (maxLength: number): Schema => ({ type: 'string', maxLength });

/** Text of a fixed form. */
const form = (pattern: string): Schema => ({ type: 'string', pattern });

/** A whole number in decimal digits, as the client writes ids and page numbers. */
export const digits = form('^\\d{1,15}$');
/** A serial number of an issue, trade or order. */
export const serial = form('^[A-Za-z0-9]{1,40}$');
/** A mainland mobile number, the pattern of the client's phone check. */
export const mobileNumber = form(phonePattern.source);
/** The width of a requested picture rendering. */
export const width = form('^\\d{1,4}$');
/** The name of an artwork, with or without its ".svg". */
export const artworkName = form('^[A-Za-z0-9-]{1,64}(\\.svg)?$');

/** The three values of a signed request; their content is checked with the signature. */
export const signedValues = { nonce: text(64), timestamp: text(16), sign: text(64) };

/** A query of named, optional values; others are ignored. */
const query = (properties: Record<string, Schema>): Schema => ({ type: 'object', properties });

/** Path parameters, every one required. */
const params = (properties: Record<string, Schema>): Schema => ({ type: 'object', properties, required: Object.keys(properties) });

/**
 * The schema part of a route's options: the query values it reads (none by default) and, for a path
 * with parameters, their forms.
 */
export function input(queryValues: Record<string, Schema> = {}, pathValues?: Record<string, Schema>) {
  return { schema: pathValues ? { querystring: query(queryValues), params: params(pathValues) } : { querystring: query(queryValues) } };
}
