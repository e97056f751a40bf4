import { useCallback, useEffect, useState } from 'react';
import { AppConfig } from '../../common/app_config';
import { ShippingEditAddressDao } from '../../dao/shipping_edit_address_dao';
import { useIsMounted } from '../../routes/page_hooks';
import { DialogUtil } from '../../utils/dialog_util';
import { CircularProgress } from '../../view/circular_progress';
import { LoadState, LoadStateLayout } from '../../view/load_state_layout';
import { getAddress, getAddressHit, type PickedArea } from './address_area';
import { AddressEditorBar, AddressForm } from './address_form';
import { changedAddress, editableAddress, emptyFields, loadedFields, type AddressFields, type EditableAddress } from './address_request';
import { openCityPicker } from './open_city_picker';
import { useAddressSave } from './save_address';

export interface ShippingEditAddressPageProps {
  /** The address to change. */
  id: string;
}

const serverError = () => DialogUtil.buildToast('服务器错误~');

/** The editor of an existing address: loads it, then sends it back with the changes. */
export function ShippingEditAddressPage({ id }: ShippingEditAddressPageProps) {
  const isMounted = useIsMounted();
  const [loadState, setLoadState] = useState<LoadState>(LoadState.State_Loading);
  const [busy, setBusy] = useState(true);
  const [loaded, setLoaded] = useState<EditableAddress>();
  const [fields, setFields] = useState<AddressFields>(emptyFields);
  const [picked, setPicked] = useState<PickedArea>();
  const save = useAddressSave(serverError);

  const loadData = useCallback(async () => {
    setBusy(true);
    // The id may come from outside the app (a link): it stays one path segment.
    const answer = await ShippingEditAddressDao.fetch(AppConfig.token, id);
    // An address whose ids are not whole numbers could not be sent back: it counts as not loaded.
    const editable = answer?.data ? editableAddress(answer.data) : null;
    if (!isMounted()) return;
    if (!editable) {
      setLoadState(LoadState.State_Error);
      return;
    }
    setLoaded(editable);
    setFields(loadedFields(editable.address));
    setBusy(false);
    setLoadState(LoadState.State_Success);
  }, [id, isMounted]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const retry = () => {
    setLoadState(LoadState.State_Loading);
    void loadData();
  };

  const pickArea = async () => {
    const area = await openCityPicker(picked?.areaCode ?? loaded?.address.areaCode);
    if (area) setPicked(area);
  };

  const content =
    busy || !loaded ? (
      <div className="address-editor__waiting">
        <CircularProgress />
      </div>
    ) : (
      <AddressForm
        fields={fields}
        onFields={setFields}
        areaText={picked ? getAddress(picked) : getAddressHit(loaded.address)}
        onPickArea={() => void pickArea()}
        onSave={() => save(changedAddress(loaded, fields, picked))}
      />
    );

  return (
    <div className="address-editor">
      <AddressEditorBar />
      <LoadStateLayout state={loadState} content={content} onRetry={retry} />
    </div>
  );
}
