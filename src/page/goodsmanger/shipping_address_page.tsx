import { IonCheckbox } from '@ionic/react';
import { useState } from 'react';
import { AppConfig } from '../../common/app_config';
import { useSession } from '../../common/use_session';
import { ShippingAddressDao } from '../../dao/shipping_address_dao';
import type { ShippingAddressModel } from '../../models/shipping_addres_entry';
import { OrderInEvent } from '../../receiver/events';
import { Routes } from '../../routes/routes';
import { DialogUtil } from '../../utils/dialog_util';
import { LoadStateLayout } from '../../view/load_state_layout';
import { BackAppBar } from '../../view/back_app_bar';
import { useLoad } from '../../view/use_load';
import { backToLogin } from './back_to_login';
import './shipping_address_page.css';

/** The position of the default address: the last one marked, if any; otherwise `current`. */
function defaultIndex(addresses: readonly ShippingAddressModel[], current: number): number {
  let index = current;
  addresses.forEach((address, position) => {
    if (address.isDefault) index = position;
  });
  return index;
}

const editPath = 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z';

interface AddressRowProps {
  address: ShippingAddressModel;
  ticked: boolean;
  onTick: () => void;
}

/** One address: the tick, the consignee with the telephone, and the edit button. */
function AddressRow({ address, ticked, onTick }: AddressRowProps) {
  const who = `${address.name ?? ''}   ${address.tel ?? ''}`;
  return (
    <div className="address-row">
      <IonCheckbox
        className="address-row__tick"
        aria-label={who}
        checked={ticked}
        onIonChange={(event) => {
          // A tap never unticks: the tapped row is the selected one.
          event.target.checked = true;
          onTick();
        }}
      />
      {/* "pre" keeps the three spaces between name and telephone. */}
      <span className="address-row__who">{who}</span>
      <button
        type="button"
        className="address-row__edit"
        aria-label="编辑"
        onClick={() => void Routes.navigateToParams('/save_address_page', { id: address.id ?? '' })}
      >
        <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path fill="currentColor" d={editPath} />
        </svg>
      </button>
    </div>
  );
}

/** The user's delivery addresses, the default one ticked; leads to the editors. */
export function ShippingAddressPage() {
  const token = useSession((session) => session.token);
  const { state, data: addresses, retry } = useLoad(
    async () => (await ShippingAddressDao.fetch(token))?.data,
    // Not keyed by the token: a refused one is dropped here, which must not load the list again.
    [],
    {
      isEmpty: (list) => list.length === 0,
      onFailure: () => {
        // Refused or failed: the token is taken as spent.
        DialogUtil.buildToast('token失败');
        backToLogin();
      },
      // An editor saved an address.
      reloadOn: { type: OrderInEvent, when: (event) => event.text === 'succuss' },
    },
  );
  // The default address is ticked after each load; without one the tick stays where it was.
  const [selection, setSelection] = useState<{ of?: readonly ShippingAddressModel[]; index: number }>({ index: 0 });
  if (addresses && selection.of !== addresses) setSelection({ of: addresses, index: defaultIndex(addresses, selection.index) });
  const selected = selection.index;

  const addAddress = () => {
    if (AppConfig.token !== '') void Routes.navigateTo('/new_address_page');
  };

  const content = (
    <div className="address-list">
      {(addresses ?? []).map((address, index) => (
        <AddressRow
          key={address.id ?? `at-${index}`}
          address={address}
          ticked={index === selected}
          onTick={() => setSelection({ of: addresses, index })}
        />
      ))}
    </div>
  );

  return (
    <div className="address-page">
      <BackAppBar title="收货地址" />
      <div className="address-page__body">
        <LoadStateLayout state={state} content={content} onRetry={retry} />
        <button type="button" className="address-page__add" onClick={addAddress}>
          新增地址
        </button>
      </div>
    </div>
  );
}
