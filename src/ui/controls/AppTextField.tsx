import {
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useId,
} from 'react';
import { useFieldErrorAttributes } from './fieldError.ts';
import './AppTextField.css';

export type KeyboardType =
  'text' | 'number' | 'signedNumber' | 'decimalNumber' | 'signedDecimalNumber' | 'email' | 'phone' | 'url';

export type InputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

export interface AppTextFieldProps {
  label?: string;
  placeholder?: string;
  /** The text, when the screen holds it; otherwise `defaultValue` starts the field. */
  value?: string;
  defaultValue?: string;
  /** Called with the text the field now holds. */
  onChange?: (text: string) => void;
  ref?: Ref<HTMLInputElement>;
  keyboardType?: KeyboardType;
  inputAction?: InputAction;
  /** Caps the number of characters that can be entered. */
  maxLength?: number;
  textAlign?: CSSProperties['textAlign'];
  /** "password" hides the text. */
  type?: 'text' | 'password';
  /** A view at the end of the field (e.g. a visibility toggle). */
  trailing?: ReactNode;
  autoComplete?: string;
  /** Shown and selectable, but not editable. */
  readOnly?: boolean;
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

/** The text fields of the form (or page) after `field`, in their order. */
function nextTextField(field: HTMLInputElement): HTMLInputElement | undefined {
  const scope = field.form ?? field.ownerDocument;
  const fields = Array.from(scope.querySelectorAll<HTMLInputElement>('input:not([type="hidden"])')).filter(
    (input) => !input.disabled && !input.readOnly,
  );
  return fields[fields.indexOf(field) + 1];
}

/**
 * Enter as the keyboard's action key: "next" moves on to the following field. Every other action is
 * the form's own: Enter submits it through its submit button, when that is enabled.
 */
function onActionKey(inputAction: InputAction | undefined) {
  return (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || inputAction !== 'next') return;
    const next = nextTextField(event.currentTarget);
    if (!next) return;
    event.preventDefault();
    next.focus();
  };
}

/**
 * A form text field. Its label stands inside the field where the hint would, in a colour that reads
 * well, and wraps rather than being cut; it is the field's name for assistive technology, so the
 * name stays when the drawn label gives way to typed text. It never floats above the field.
 */
export function AppTextField({
  label,
  placeholder,
  value,
  defaultValue,
  onChange,
  ref,
  keyboardType = 'text',
  inputAction,
  maxLength,
  textAlign,
  type = 'text',
  trailing,
  autoComplete,
  readOnly,
}: AppTextFieldProps) {
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const allowed = allowedText(input.value, keyboardType, maxLength);
    if (allowed !== input.value) input.value = allowed;
    onChange?.(allowed);
  };
  const shownText = label ?? placeholder;
  const id = useId();
  const errorAttributes = useFieldErrorAttributes();
  return (
    <div className="app-text-field">
      <div className="app-text-field__box">
        <input
          ref={ref}
          id={id}
          className="app-text-field__input text-semibold18"
          // The e-mail keyboard comes from `inputMode`: an input of type "email" would trim what is typed.
          type={type}
          inputMode={inputModes[keyboardType]}
          enterKeyHint={inputAction}
          maxLength={maxLength}
          // Not drawn (the label is): it tells the label, through :placeholder-shown, when the field is empty.
          placeholder={shownText}
          autoComplete={autoComplete}
          readOnly={readOnly}
          value={value}
          defaultValue={defaultValue}
          onChange={change}
          onKeyDown={onActionKey(inputAction)}
          style={{ textAlign }}
          // Named by its label also while the label is hidden under typed text.
          aria-labelledby={shownText === undefined ? undefined : `${id}-label`}
          {...errorAttributes}
        />
        {shownText === undefined ? null : (
          <label id={`${id}-label`} htmlFor={id} className="app-text-field__label" style={{ textAlign }}>
            {shownText}
          </label>
        )}
      </div>
      {trailing === undefined ? null : <div className="app-text-field__trailing">{trailing}</div>}
    </div>
  );
}
