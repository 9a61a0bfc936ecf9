import { useState } from 'react';
import { useTr } from '#/i18n/tr.ts';
import { AppTextField, type InputAction } from '#/ui/controls/AppTextField.tsx';
import { FormField } from '#/ui/controls/FormField.tsx';
import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import './PasswordField.css';

export interface PasswordFieldProps {
  /** The hint, already looked up by key. */
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  inputAction: InputAction;
  autoComplete: string;
  /** The message of the failed validator, already looked up by key. */
  errorText?: string | undefined;
  /** What keeps the field from being accepted, told beside it once the user has left it. */
  problemText?: string | undefined;
  /** False: the text stays hidden, with no eye icon to show it (a code, say). */
  toggle?: boolean;
}

/** A hidden text field of a form; its eye icon shows and hides the text. */
export function PasswordField({
  placeholder,
  value,
  onChange,
  inputAction,
  autoComplete,
  errorText,
  problemText,
  toggle = true,
}: PasswordFieldProps) {
  const tr = useTr();
  const [hidden, setHidden] = useState(true);
  return (
    <FormField errorText={errorText} problemText={problemText}>
      <AppTextField
        placeholder={placeholder}
        value={value}
        onChange={onChange}
        keyboardType="text"
        inputAction={inputAction}
        autoComplete={autoComplete}
        type={hidden ? 'password' : 'text'}
        {...(toggle
          ? {
              trailing: (
                <button
                  type="button"
                  className="password-field__visibility"
                  aria-label={tr('loginKestraButtonShowPassword')}
                  aria-pressed={!hidden}
                  onClick={() => setHidden(!hidden)}
                >
                  <SvgIcon
                    asset={hidden ? AppSvg.iconVisibilityOff : AppSvg.iconVisibility}
                    width={24}
                    height={24}
                  />
                </button>
              ),
            }
          : {})}
      />
    </FormField>
  );
}
