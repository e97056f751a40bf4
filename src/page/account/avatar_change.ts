import { AppConfig, updateSession } from '../../common/app_config';
import { FileUploadDao } from '../../dao/file_upload_dao';
import { SaveFaceDao } from '../../dao/save_face_dao';
import { numberEquals, valueOf } from '../../models/json_reader';
import { compressImage } from '../../platform/image_compressor/image_compressor';
import { pickImage, type ImageSource } from '../../platform/image_picker/image_picker';
import { getTemporaryDirectory, readFileAt } from '../../platform/temporary_files/temporary_files';
import { eventBus } from '../../receiver/event_bus';
import { UserLoggedInEvent } from '../../receiver/events';
import { debugLog } from '../../utils/debug_log';
import { DialogUtil } from '../../utils/dialog_util';
import { Loading } from '../../view/overlay/loading';

/** How the avatar is compressed before the upload. */
export const avatarCompression = { mode: 'auto', quality: 85, step: 6, autoRatio: true } as const;

const uploadFailed = '头像上传失败~';

/** Uploads the file at `path` and makes its address the avatar; the indicator closes once the server has answered. */
async function uploadAndSave(path: string, token: string): Promise<void> {
  const uploaded = await FileUploadDao.fetch(FileUploadDao.buildForm(await readFileAt(path), path), token);
  const url = uploaded?.data?.url;
  if (!url) {
    Loading.dismiss();
    DialogUtil.buildToast(uploadFailed);
    return;
  }
  const saved = await SaveFaceDao.fetch(url, token);
  Loading.dismiss();
  if (!saved) {
    DialogUtil.buildToast('头像保存失败~');
    return;
  }
  if (numberEquals(valueOf(saved, 'code'), 200)) {
    updateSession({ avatar: url });
    eventBus.fire(new UserLoggedInEvent('sucuss'));
  }
}

/**
 * Changes the avatar to a photo from the camera or the album: picked, compressed into the
 * temporary directory, uploaded and saved, under the loading indicator from the compression on.
 * A cancelled picker changes nothing.
 */
export async function changeAvatar(source: ImageSource): Promise<void> {
  const photo = await pickImage(source);
  if (!photo) return;
  try {
    const targetDirectory = await getTemporaryDirectory();
    Loading.show();
    const path = await compressImage({ source: photo, targetDirectory, ...avatarCompression });
    await uploadAndSave(path, AppConfig.token);
  } catch (error) {
    // The photo could not be stored, compressed or read back: nothing was sent.
    debugLog('avatar not uploaded', error);
    Loading.dismiss();
    DialogUtil.buildToast(uploadFailed);
  }
}
