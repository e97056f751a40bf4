import { useState } from 'react';
import { DialogUtil } from '../../utils/dialog_util';
import { getAddress, type PickedArea } from './address_area';
import { AddressEditorBar, AddressForm } from './address_form';
import { checkNewAddress, emptyFields, type AddressFields } from './address_request';
import { backToLogin } from './back_to_login';
import { openCityPicker } from './open_city_picker';
import { useAddressSave } from './save_address';

/** The editor of a new address: checks the form, saves it, and on success closes. */
export function ShippingSaveAddressPage() {
  const [fields, setFields] = useState<AddressFields>(emptyFields);
  const [picked, setPicked] = useState<PickedArea>();
  // Without an answer the session is taken as gone.
  const save = useAddressSave(backToLogin);

  const pickArea = async () => {
    // The new form's picker always starts at its default location.
    const area = await openCityPicker();
    if (area) setPicked(area);
  };

  const submit = () => {
    const check = checkNewAddress(fields, picked);
    if ('problem' in check) DialogUtil.buildToast(check.problem);
    else save(check.address);
  };

  return (
    <div className="address-editor">
      <AddressEditorBar />
      <AddressForm fields={fields} onFields={setFields} areaText={getAddress(picked)} onPickArea={() => void pickArea()} onSave={submit} />
    </div>
  );
}
