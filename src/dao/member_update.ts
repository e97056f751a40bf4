import { baseUrl } from '../common/config';
import { asMap, type JsonMap } from '../models/json_reader';
import { call } from './api_request';

/** PUT `baseUrl`/members changing one profile field; the decoded answer map. */
export function updateMember(label: string, field: string, value: string, token: string): Promise<JsonMap | null> {
  return call(
    label,
    { method: 'PUT', url: `${baseUrl}/members`, token, json: true, query: [[field, value]] },
    (body) => asMap(body),
  );
}
