import { ResetCodePage } from './reset_code_page';
import { UnderlinedField } from './underlined_field';

/** Seconds before the sender offers another code. */
export const smsCountdownSeconds = 60;

export interface SmsCodeFieldProps {
  value: string;
  onChange: (code: string) => void;
  /** The number the sender sends the code to. */
  phone: string;
  /** The code shows as dots. */
  hidden?: boolean;
}

/** The six-digit SMS code field with the code sender over its right part. */
export function SmsCodeField({ value, onChange, phone, hidden = false }: SmsCodeFieldProps) {
  return (
    <UnderlinedField
      icon="lock"
      placeholder="请输入验证码"
      maxLength={6}
      inputMode="numeric"
      autoComplete="one-time-code"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      secret={hidden}
      trailing={<ResetCodePage countdown={smsCountdownSeconds} phone={phone} />}
    />
  );
}
