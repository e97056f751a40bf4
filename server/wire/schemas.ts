import type { FastifyBaseLogger, FastifyInstance, RawServerDefault } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type TObject, type TPartial, type TString } from 'typebox';
import { phonePattern } from '../auth/identity';

/**
 * Schemas of what requests carry; through the TypeBox type provider they also give the handlers the
 * types of `request.query`, `request.params` and `request.body`. Every query and path value is text:
 * the client writes numbers as decimal digits, and a repeated query parameter (an array) or a value
 * that is not UTF-8 (null, see query_string.ts) is no text, so the request is refused with 400 before
 * it reaches its handler.
 */

/** The server as the route modules see it: its routes typed by their schemas. */
export type ApiServer = FastifyInstance<RawServerDefault, IncomingMessage, ServerResponse, FastifyBaseLogger, TypeBoxTypeProvider>;

/** Any text up to a length in characters. */
export const text = (maxLength: number): TString => Type.String({ maxLength });

/** Text of a fixed form. */
const form = (pattern: string): TString => Type.String({ pattern });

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

/** Named text values of a query or a path. */
type TextValues = Record<string, TString>;

/** A query of named, optional values; others are ignored. */
const query = <Q extends TextValues>(values: Q): TPartial<TObject<Q>> => Type.Partial(Type.Object(values));

/**
 * The schema part of a route's options: the query values it reads (none by default) and, for a path
 * with parameters, their forms, every one required.
 */
export function input<Q extends TextValues = Record<never, TString>>(queryValues?: Q): { schema: { querystring: TPartial<TObject<Q>> } };
export function input<Q extends TextValues, P extends TextValues>(
  queryValues: Q,
  pathValues: P,
): { schema: { querystring: TPartial<TObject<Q>>; params: TObject<P> } };
export function input(queryValues: TextValues = {}, pathValues?: TextValues) {
  const querystring = query(queryValues);
  return { schema: pathValues ? { querystring, params: Type.Object(pathValues) } : { querystring } };
}
