/*
 * Draws the address editor as a controlled form: values arrive in `fields`, each edit goes back
 * through the `onFields` updater, and picking an area or saving is handed to the caller. It checks
 * nothing and keeps no copy of the input, so what is typed lives as long as the caller's state
 * does.
 */
import { IonToggle } from '@ionic/react';
import { useEffect, useId, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { BackAppBar } from '../../view/back_app_bar';
import type { AddressFields } from './address_request';
import { preloadCityPicker } from './open_city_picker';
import './address_form.css';

/** The title bar of both editors. */
export function AddressEditorBar() {
  return (
    <BackAppBar title="编辑收货地址" />
  );
}

/**
 * The label element wraps its control, so the caption names the input and a tap on it focuses the
 * input without a matching id.
 */
function Band({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="address-form__band">
      <span className="address-form__label">{label}</span>
      {children}
    </label>
  );
}

export interface AddressFormProps {
  fields: AddressFields;
  onFields: Dispatch<SetStateAction<AddressFields>>;
  /** The picked or loaded area, or the hint to pick one. */
  areaText: string;
  onPickArea: () => void;
  onSave: () => void;
}

/** The editor's column: name, telephone, area, detail, the default switch and "保存". */
export function AddressForm({ fields, onFields, areaText, onPickArea, onSave }: AddressFormProps) {
  // Runs once per mount. A failed preload is only logged, and tapping the area imports the picker
  // again.
  useEffect(preloadCityPicker, []);
  // Keeps the label and value ids unique even when two forms are mounted at once.
  const areaId = useId();
  // One key drives both directions: `text('tel')` shows `fields.tel` and writes back only `tel`.
  const text = (key: 'name' | 'tel' | 'addressDetail') => ({
    className: 'address-form__input',
    value: fields[key],
    onChange: (event: { target: { value: string } }) => {
      const { value } = event.target;
      // Merges into the latest state, not this render's `fields`, so two edits made before a
      // re-render both survive.
      onFields((now) => ({ ...now, [key]: value }));
    },
  });

  return (
    <div className="address-form">
      <Band label="姓名">
        <input type="text" placeholder="收货人姓名" {...text('name')} />
      </Band>
      <Band label="电话">
        <input type="tel" inputMode="numeric" placeholder="收货人手机号" {...text('tel')} />
      </Band>
      <div className="address-form__band">
        <span id={`${areaId}-label`} className="address-form__label">
          地区
        </span>
        <button
          type="button"
          id={`${areaId}-value`}
          // Read as "地区" followed by the area or the hint.
          aria-labelledby={`${areaId}-label ${areaId}-value`}
          className="address-form__area"
          onClick={onPickArea}
        >
          {areaText}
        </button>
      </div>
      <Band label="详细地址">
        <input type="text" placeholder="街道门派、楼层房间号等信息" {...text('addressDetail')} />
      </Band>
      <div className="address-form__band">
        <span className="address-form__label address-form__label--wide">
          设为默认收货地址
        </span>
        <IonToggle
          className="address-form__switch"
          aria-label="设为默认收货地址"
          checked={fields.isDefault}
          onIonChange={(event) => {
            const { checked } = event.detail;
            onFields((now) => ({ ...now, isDefault: checked }));
          }}
        />
      </div>
      <button type="button" className="address-form__save" onClick={onSave}>
        保存
      </button>
    </div>
  );
}
