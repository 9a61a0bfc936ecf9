import type { ChangeEvent, CSSProperties, HTMLAttributes, ReactNode, Ref } from 'react';
import './AppTextField.css';

export type KeyboardType =
  'text' | 'number' | 'signedNumber' | 'decimalNumber' | 'signedDecimalNumber' | 'email' | 'phone' | 'url';

export type InputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

export interface AppTextFieldProps {
  label?: string;
  hint?: string;
  /** The text, when the screen holds it; otherwise `defaultValue` starts the field. */
  value?: string;
  defaultValue?: string;
  onChanged?: (text: string) => void;
  ref?: Ref<HTMLInputElement>;
  keyboardType?: KeyboardType;
  inputAction?: InputAction;
  /** Caps the number of characters that can be entered. */
  maxLength?: number;
  textAlign?: CSSProperties['textAlign'];
  obscured?: boolean;
  /** A view at the end of the field (e.g. a visibility toggle). */
  trailing?: ReactNode;
  autoComplete?: string;
}

const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  signedNumber: 'numeric',
  decimalNumber: 'decimal',
  signedDecimalNumber: 'numeric',
  email: 'email',
  phone: 'tel',
  url: 'url',
};

/** The plain number keyboard and every signed one take digits only. */
function digitsOnly(keyboardType: KeyboardType): boolean {
  return (
    keyboardType === 'number' || keyboardType === 'signedNumber' || keyboardType === 'signedDecimalNumber'
  );
}

/** Keeps what the field may hold: digits only where the keyboard says so, at most `maxLength` characters. */
export function allowedText(text: string, keyboardType: KeyboardType, maxLength?: number): string {
  const filtered = digitsOnly(keyboardType) ? text.replace(/\D+/g, '') : text;
  return maxLength === undefined ? filtered : Array.from(filtered).slice(0, maxLength).join('');
}

/** A form text field; the label stays inside the field and never floats above it. */
export function AppTextField({
  label,
  hint,
  value,
  defaultValue,
  onChanged,
  ref,
  keyboardType = 'text',
  inputAction,
  maxLength,
  textAlign,
  obscured = false,
  trailing,
  autoComplete,
}: AppTextFieldProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const allowed = allowedText(input.value, keyboardType, maxLength);
    if (allowed !== input.value) input.value = allowed;
    onChanged?.(allowed);
  };
  const placeholder = label ?? hint;
  return (
    <div className="app-text-field">
      <input
        ref={ref}
        className="app-text-field__input text-semibold18"
        // The e-mail keyboard comes from `inputMode`: an input of type "email" would trim what is typed.
        type={obscured ? 'password' : 'text'}
        inputMode={inputModes[keyboardType]}
        enterKeyHint={inputAction}
        maxLength={maxLength}
        placeholder={placeholder}
        aria-label={placeholder}
        autoComplete={autoComplete}
        value={value}
        defaultValue={defaultValue}
        onChange={onChange}
        style={{ textAlign }}
      />
      {trailing === undefined ? null : <div className="app-text-field__trailing">{trailing}</div>}
    </div>
  );
}
