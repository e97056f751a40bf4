import { numberEquals, UnreadableAnswer, valueOf, type JsonMap } from './json_reader';

/**
 * The "data" of a bare {"code", "data"} answer (remaining count, buy record, block record), read
 * by `read`: null when the answer is missing, its "code" is not the number 200, or "data" is of
 * another kind; undefined when "data" is missing or null.
 */
export function successData<T>(answer: JsonMap | null, read: (map: JsonMap, key: string) => T): T | null {
  if (!answer || !numberEquals(valueOf(answer, 'code'), 200)) return null;
  try {
    return read(answer, 'data');
  } catch (error) {
    if (error instanceof UnreadableAnswer) return null;
    throw error;
  }
}
