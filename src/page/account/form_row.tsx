import type { ClipboardEvent, InputHTMLAttributes, Ref } from 'react';
import { ThemeView } from '../../view/theme_ui';
import './form_row.css';

export interface FormRowProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'className' | 'style'> {
  ref?: Ref<HTMLInputElement>;
  label: string;
  /** Shown as dots, without copy and cut. */
  secret?: boolean;
}

const refuse = (event: ClipboardEvent<HTMLInputElement>) => event.preventDefault();

/** A required field of the profile forms: a red "*", the label, a borderless input aligned right, and a divider below. */
export function FormRow({ ref, label, secret = false, ...input }: FormRowProps) {
  return (
    <>
      <label className="form-row">
        <span className="form-row__required">*</span>
        <span className="form-row__label">{label}</span>
        <input
          {...input}
          ref={ref}
          className="form-row__input"
          type={secret ? 'password' : 'text'}
          onCopy={secret ? refuse : undefined}
          onCut={secret ? refuse : undefined}
        />
      </label>
      {ThemeView.divider()}
    </>
  );
}
