import type { JsonMap } from '../models/json_reader';
import { updateMember } from './member_update';

export class SaveNameDao {
  /** Changes the nickname; the decoded answer. */
  static fetch(nickname: string, token: string): Promise<JsonMap | null> {
    return updateMember('SaveNameDao', 'nickname', nickname, token);
  }
}
