import { type FocusEvent, type ReactNode, useId, useState } from 'react';
import { AppText } from '#/ui/controls/AppText.tsx';
import { FieldErrorContext } from '#/ui/controls/fieldError.ts';
import { AppColors } from '#/ui/theme/colors.ts';
import './FormField.css';

export interface FormFieldProps {
  /** The field itself, an `AppTextField` (or a control in its place, such as the club picker's field). */
  children: ReactNode;
  /** The message of the failed validator when the form was sent, already looked up; shown at once. */
  errorText?: string | undefined;
  /**
   * What is wrong with what the field holds now, already looked up; shown once the user has left the
   * field, so that a field being typed into is not called wrong.
   */
  problemText?: string | undefined;
}

/**
 * A form field with the message of what is wrong with it under it, which the field names as its
 * description; a wrong field also takes the error border.
 */
export function FormField({ children, errorText, problemText }: FormFieldProps) {
  const id = useId();
  const [left, setLeft] = useState(false);
  const shown = errorText ?? (left ? problemText : undefined);
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setLeft(true);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: hears the focus leave the field inside
    <div className={shown === undefined ? 'form-field' : 'form-field form-field--error'} onBlur={onBlur}>
      <FieldErrorContext value={shown === undefined ? undefined : id}>{children}</FieldErrorContext>
      {shown === undefined ? null : (
        <AppText
          id={id}
          text={shown}
          style="semibold16"
          color={AppColors.alert}
          className="form-field__error"
        />
      )}
    </div>
  );
}
