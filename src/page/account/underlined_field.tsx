import type { ClipboardEvent, InputHTMLAttributes, ReactNode } from 'react';
import { PlatformIcon, type PlatformIconProps } from './platform_icons';
import './underlined_field.css';

export interface UnderlinedFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'className' | 'style'> {
  icon: PlatformIconProps['name'];
  /** What lies over the right part of the field, such as the SMS code sender. */
  trailing?: ReactNode;
  /** The text shows as dots, and copy and cut are not offered. */
  secret?: boolean;
}

const refuse = (event: ClipboardEvent<HTMLInputElement>) => event.preventDefault();

/**
 * An input of the account forms: a leading icon, the text, and an underline in the text colour
 * that turns gold while the field has the focus.
 */
export function UnderlinedField({ icon, trailing, secret = false, ...input }: UnderlinedFieldProps) {
  return (
    <label className="underlined-field">
      <span className="underlined-field__icon">
        <PlatformIcon name={icon} />
      </span>
      <input
        {...input}
        className={`underlined-field__input${secret ? ' underlined-field__input--secret' : ''}`}
        onCopy={secret ? refuse : input.onCopy}
        onCut={secret ? refuse : input.onCut}
      />
      {trailing && <span className="underlined-field__trailing">{trailing}</span>}
    </label>
  );
}
