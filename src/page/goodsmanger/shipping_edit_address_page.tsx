import { useState } from 'react';
import { useSession } from '../../common/use_session';
import { ShippingEditAddressDao } from '../../dao/shipping_edit_address_dao';
import { DialogUtil } from '../../utils/dialog_util';
import { LoadStateLayout } from '../../view/load_state_layout';
import { useLoad } from '../../view/use_load';
import { getAddress, getAddressHit, type PickedArea } from './address_area';
import { AddressEditorBar, AddressForm } from './address_form';
import { changedAddress, editableAddress, loadedFields, type AddressFields, type EditableAddress } from './address_request';
import { openCityPicker } from './open_city_picker';
import { useAddressSave } from './save_address';

export interface ShippingEditAddressPageProps {
  /** The address to change. */
  id: string;
}

const serverError = () => DialogUtil.buildToast('服务器错误~');

/** The form of the loaded address: its fields start as the address is, the changes go back with it. */
function LoadedAddressEditor({ loaded }: { loaded: EditableAddress }) {
  const [fields, setFields] = useState<AddressFields>(() => loadedFields(loaded.address));
  const [picked, setPicked] = useState<PickedArea>();
  const save = useAddressSave(serverError);

  const pickArea = async () => {
    const area = await openCityPicker(picked?.areaCode ?? loaded.address.areaCode);
    if (area) setPicked(area);
  };

  return (
    <AddressForm
      fields={fields}
      onFields={setFields}
      areaText={picked ? getAddress(picked) : getAddressHit(loaded.address)}
      onPickArea={() => void pickArea()}
      onSave={() => save(changedAddress(loaded, fields, picked))}
    />
  );
}

/** The editor of an existing address: loads it, then sends it back with the changes. */
export function ShippingEditAddressPage({ id }: ShippingEditAddressPageProps) {
  const token = useSession((session) => session.token);
  const { state, data: loaded, retry } = useLoad(async () => {
    // The id may come from outside the app (a link): it stays one path segment.
    const answer = await ShippingEditAddressDao.fetch(token, id);
    // An address whose ids are not whole numbers could not be sent back: it counts as not loaded.
    return answer?.data ? editableAddress(answer.data) : null;
  }, [id, token]);

  return (
    <div className="address-editor">
      <AddressEditorBar />
      <LoadStateLayout state={state} content={loaded && <LoadedAddressEditor loaded={loaded} />} onRetry={retry} />
    </div>
  );
}
