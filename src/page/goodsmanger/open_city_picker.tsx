import { debugLog } from '../../utils/debug_log';
import { DialogUtil, networkErrorText } from '../../utils/dialog_util';
import { showModal } from '../../view/overlay/show_modal';
import type { PickedArea } from './address_area';

/** The picker and its province, city and district data: a chunk of their own; null when it cannot load. */
function loadPicker() {
  return import('./city_picker').catch((error: unknown) => {
    debugLog('city picker could not be loaded', error);
    return null;
  });
}

/** Fetches the picker's code ahead of the first tap. */
export function preloadCityPicker(): void {
  void loadPicker();
}

/**
 * Opens the city picker at `areaCode` (the default location without one). Gives the picked area
 * on "确定"; nothing on "取消", a tap outside or when the picker cannot be loaded, which the
 * network error toast then tells (the next tap fetches it again).
 */
export async function openCityPicker(areaCode?: string): Promise<PickedArea | undefined> {
  const picker = await loadPicker();
  if (!picker) {
    DialogUtil.buildToast(networkErrorText);
    return undefined;
  }
  const { CityPicker } = picker;
  return showModal<PickedArea>((close) => <CityPicker initialCode={areaCode} onCancel={() => close()} onConfirm={close} />, {
    placement: 'bottom',
  });
}
