import type { ReactNode } from 'react';
import { AppText } from '#/ui/controls/AppText.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import './FormField.css';

export interface FormFieldProps {
  /** The field itself, an `AppTextField`. */
  children: ReactNode;
  /** The message of the failed validator, already looked up by key; none while the field is valid. */
  errorText?: string | undefined;
}

/** A form field with its validator's message under it; a failed field also takes the error border. */
export function FormField({ children, errorText }: FormFieldProps) {
  return (
    <div className={errorText === undefined ? 'form-field' : 'form-field form-field--error'}>
      {children}
      {errorText === undefined ? null : (
        <AppText text={errorText} style="semibold16" color={AppColors.alert} className="form-field__error" />
      )}
    </div>
  );
}
