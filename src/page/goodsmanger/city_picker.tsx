/*
 * Shows three wheels driven by one selection in state. A turned wheel reports a division code,
 * `selectionAt` completes it to a province, city and district, and the result decides what the
 * wheels further right offer. The caller learns of the choice only on "确定", when `pickedArea`
 * converts it.
 */
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useState } from 'react';
import type { PickedArea } from './address_area';
import { pickedArea, provinces, selectionAt, type Division } from './city_data';
import './city_picker.css';

export interface CityPickerProps {
  /** District code to start at; the default location without one. */
  initialCode?: string;
  onCancel: () => void;
  onConfirm: (picked: PickedArea) => void;
}

/**
 * The wheel holds no position of its own here: its code goes up through `onPick` and returns as
 * `value`.
 */
function Column({ label, options, value, onPick }: { label: string; options: readonly Division[]; value: string; onPick: (code: string) => void }) {
  return (
    <IonPickerColumn aria-label={label} value={value} onIonChange={(event) => onPick(String(event.detail.value))}>
      {options.map((option) => (
        <IonPickerColumnOption key={option.code} value={option.code}>
          {option.name}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}

/** A bottom sheet of three wheels (province, city, district) with "取消" and "确定". */
export function CityPicker({ initialCode, onCancel, onConfirm }: CityPickerProps) {
  // The initializer runs on the first render only, so a later change of `initialCode` does not
  // move an open picker.
  const [selection, setSelection] = useState(() => selectionAt(initialCode));
  // A turned wheel starts the wheels right of it again at their first entry.
  const pick = (code: string) => setSelection(selectionAt(code));
  // Code "44" matches no city, so it gives the first city and its first district; "4403" keeps
  // province "44" and resets only the district.
  const { province, city, district } = selection;
  return (
    <div className="city-picker" role="dialog" aria-label="选择地区">
      <div className="city-picker__bar">
        <button type="button" className="city-picker__action" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="city-picker__action" onClick={() => onConfirm(pickedArea(selection))}>
          确定
        </button>
      </div>
      <IonPicker className="city-picker__wheels">
        <Column label="省" options={provinces} value={province.code} onPick={pick} />
        <Column label="市" options={province.children ?? []} value={city.code} onPick={pick} />
        <Column label="区" options={city.children ?? []} value={district.code} onPick={pick} />
      </IonPicker>
    </div>
  );
}
