import type { JsonMap } from '../models/json_reader';
import { updateMember } from './member_update';

export class SaveFaceDao {
  /** Sets the avatar to an uploaded image address; "code" equal to the number 200 means success. */
  static fetch(face: string, token: string): Promise<JsonMap | null> {
    return updateMember('SaveFaceDao', 'face', face, token);
  }
}
