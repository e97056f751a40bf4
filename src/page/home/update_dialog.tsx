import type { VersionModel } from '../../models/version_entity';
import { deviceInfo } from '../../platform/device_info/device_info';
import { launchUrl } from '../../platform/url_launcher/url_launcher';
import { debugLog } from '../../utils/debug_log';
import { CupertinoAlertDialog } from '../../view/overlay/cupertino_dialog';
import { showModal } from '../../view/overlay/show_modal';
import './update_dialog.css';

/**
 * Opens `address` in the platform's browser or store; rejects with "Could not launch " and the
 * address when the device cannot open it.
 */
export function loadUrl(address: string): Promise<void> {
  return launchUrl(address);
}

/** Where "立即更新" leads: the iOS address on iOS, the Android one everywhere else. */
function updateAddress(model: VersionModel): string {
  return deviceInfo.platform() === 'ios' ? model.iosUrl : model.androidUrl;
}

/**
 * The update offer over the current screen. Neither the barrier nor the back action closes it;
 * "下次再说" is there only when the update is not forced.
 */
export function _showUpdateDialog(model: VersionModel): void {
  void showModal(
    (close) => (
      <CupertinoAlertDialog
        title={model.title + model.versionName}
        content={<div className="update-dialog__info">{model.info}</div>}
        actions={[
          ...(model.force ? [] : [{ text: '下次再说', onPressed: () => close() }]),
          {
            text: '立即更新',
            isDefault: true,
            onPressed: () => {
              close();
              // The user is not told when the address cannot be opened.
              loadUrl(updateAddress(model)).catch((error: unknown) => debugLog(String(error)));
            },
          },
        ]}
      />
    ),
    { barrierDismissible: false, refuseBack: true },
  );
}
