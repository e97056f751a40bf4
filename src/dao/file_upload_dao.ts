import { AppConfig } from '../common/app_config';
import { baseApiUrl } from '../common/config';
import { EntityFactory } from '../models/entity_factory';
import type { FileEntity } from '../models/file_entity';
import { debugLog } from '../utils/debug_log';
import { realText } from '../utils/format';
import { call } from './api_request';

const jpegEndings = ['jpg', 'jpeg', 'JPG', 'JPEG'];

export class FileUploadDao {
  /**
   * The avatar upload form: one part "file" named after the device ("<uuid>_logo.jpg"), typed
   * image/jpeg when the picked file's path ends in jpg or jpeg (either case), else image/png.
   */
  static buildForm(image: Blob, path: string): FormData {
    const type = jpegEndings.some((ending) => path.endsWith(ending)) ? 'image/jpeg' : 'image/png';
    const form = new FormData();
    form.append('file', image.slice(0, image.size, type), AppConfig.uuid + '_logo.jpg');
    return form;
  }

  /** Uploads the form to the base API, logging the progress. */
  static fetch(form: FormData, token: string): Promise<FileEntity | null> {
    return call(
      'FileUploadDao',
      {
        method: 'POST',
        url: `${baseApiUrl}/uploaders`,
        token,
        query: [['scene', 'member']],
        body: form,
        onUploadProgress: (fraction) => debugLog('------------------', realText(fraction), '-------------- '),
      },
      (body) => EntityFactory.generateOBJ('FileEntity', body),
    );
  }
}
