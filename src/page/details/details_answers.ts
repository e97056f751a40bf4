import { numberEquals, readBool, readInt, valueOf, type JsonMap } from '../../models/json_reader';

/** Reads `data` of a successful answer ("code" equal to 200); null otherwise or when it is of the wrong kind. */
function successData<T>(answer: JsonMap | null, read: (map: JsonMap) => T): T | null {
  if (!answer || !numberEquals(valueOf(answer, 'code'), 200)) return null;
  try {
    return read(answer);
  } catch {
    return null;
  }
}

/** The count left from the "goods/left/" answer; null when it gives none. */
export function readLeftCount(answer: JsonMap | null): number | null {
  return successData(answer, (map) => readInt(map, 'data') ?? null);
}

/** The bought flag from the "goods/record/" answer (a missing value is false); null when it gives none. */
export function readBought(answer: JsonMap | null): boolean | null {
  return successData(answer, (map) => readBool(map, 'data', false));
}
