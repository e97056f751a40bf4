import { LosslessNumber } from 'lossless-json';
import { asMap, parseJson, type JsonMap } from '../../models/json_reader';
import samplePictureUrl from './sample_picture.svg';

// What the series and first-layout screens show: samples held in the client, not fetched.

/** The one sample picture of both samples. */
export const samplePicture: string = samplePictureUrl;
export const seriesTitle = '云栖山海';
export const secondItemTitle = '云栖山海·晨光';
/** The brand owner who co-publishes the series. */
export const brandOwner = '云栖文化';

/**
 * A sample as an answer arrives: an envelope with "code" 0 and "msg" "succ", encoded and decoded
 * again so that its records are read by the same rules as a server answer.
 */
export function sampleEnvelope(data: Record<string, unknown>): JsonMap {
  return asMap(parseJson(JSON.stringify({ code: 0, msg: 'succ', data })));
}

/**
 * A sample entry in the vocabulary of the issue record: the samples name the title "name", the
 * cover "pic" and the sale start "startTime", write the id as a text and mark the sale with
 * "isOnSale", where the issue record reads "title", "cover", "start_time", a whole-number "id"
 * and the presence of "status".
 */
export function asIssueEntry(entry: JsonMap): JsonMap {
  const { name, pic, startTime, id, isOnSale, ...rest } = entry;
  return {
    ...rest,
    title: name,
    cover: pic,
    start_time: startTime,
    id: typeof id === 'string' ? new LosslessNumber(id) : id,
    ...(isOnSale === true ? { status: true } : {}),
  };
}
