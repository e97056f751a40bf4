import { useCallback, useRef } from 'react';
import { AppConfig } from '../../common/app_config';
import { SaveDao, type ChangedAddress, type NewAddress } from '../../dao/save_dao';
import { eventBus } from '../../receiver/event_bus';
import { OrderInEvent } from '../../receiver/events';
import { useCloseRoute } from '../../routes/page_hooks';
import { DialogUtil } from '../../utils/dialog_util';

/**
 * Sends an address. With an answer: a code "20000" closes the editor; any answer tells the
 * address list to reload and shows the server's message. Without one, `onNoAnswer` decides.
 */
export async function loadSave(
  address: NewAddress | ChangedAddress,
  { close, onNoAnswer }: { close: () => void; onNoAnswer: () => void },
): Promise<void> {
  const answer = await SaveDao.fetch(address, AppConfig.token);
  if (!answer) {
    onNoAnswer();
    return;
  }
  if (answer.msg?.code === '20000') close();
  eventBus.fire(new OrderInEvent('succuss'));
  if (answer.msg?.message) DialogUtil.buildToast(answer.msg.message);
}

/**
 * The editor's save: `loadSave` closing the editor's own page. A tap while a save is on its way
 * sends nothing, so a double tap cannot store a new address twice.
 */
export function useAddressSave(onNoAnswer: () => void): (address: NewAddress | ChangedAddress) => void {
  const close = useCloseRoute();
  const sending = useRef(false);
  return useCallback(
    (address) => {
      if (sending.current) return;
      sending.current = true;
      void loadSave(address, { close: () => close(), onNoAnswer }).finally(() => {
        sending.current = false;
      });
    },
    [close, onNoAnswer],
  );
}
