import { useAtomValue, useSetAtom } from 'jotai';
import type { FormEvent, ReactNode } from 'react';
import { useTr } from '#/i18n/tr.ts';
import { useReadyAhead } from '#/navigation/navigator.ts';
import { AppOutlinedButton } from '#/ui/controls/AppButton.tsx';
import { AppText } from '#/ui/controls/AppText.tsx';
import { AppTextField, type KeyboardType } from '#/ui/controls/AppTextField.tsx';
import { FormField } from '#/ui/controls/FormField.tsx';
import { FormPageScaffold } from '#/ui/scaffold/FormPageScaffold.tsx';
import { formText } from '../GreenCardRegistration.ts';
import { greenCardProvider } from '../greenCardProvider.ts';
import './RegistrationPage.css';

/** The message key of each field whose validator failed, by form name. */
export type FieldErrors = Readonly<Record<string, string>>;

export interface RegistrationPageProps {
  /** The step's button, below the form. */
  button: ReactNode;
  /** The location of the page the button leads to, readied once this one is drawn. */
  next: string;
  children: ReactNode;
}

/**
 * The frame of the registration's form pages: the title in the app bar, the form, then the step's
 * button. That button submits the form, so Enter in a field without a next one presses it (when it
 * is enabled); the page never reloads.
 */
export function RegistrationPage({ button, next, children }: RegistrationPageProps) {
  const tr = useTr();
  useReadyAhead(next);
  const stayOnPage = (event: FormEvent) => event.preventDefault();
  return (
    <FormPageScaffold title={tr('registerGreenCardTitle')} titleInAppBar showBack spacing={60}>
      <form className="registration-form" noValidate onSubmit={stayOnPage}>
        {children}
        <div className="registration-form__actions">{button}</div>
      </form>
    </FormPageScaffold>
  );
}

export interface RegistrationNextButtonProps {
  /** Whether the step's completeness rule fails. */
  disabled: boolean;
  /** Validates the step and, when it passes, opens the next one. */
  onClick: () => void;
}

/** The "Next" button of a registration step before the last. */
export function RegistrationNextButton({ disabled, onClick }: RegistrationNextButtonProps) {
  const tr = useTr();
  return (
    <AppOutlinedButton
      type="submit"
      label={tr('registerGreenCardButtonNext')}
      disabled={disabled}
      onClick={onClick}
    />
  );
}

export interface RegistrationSectionProps {
  titleKey: string;
  /** The id of the title, for a group that it names. */
  titleId?: string;
  /** Gap in px between the fields. */
  fieldSpacing?: number;
  children: ReactNode;
}

/** A section of a registration form: its title, then its fields. */
export function RegistrationSection({
  titleKey,
  titleId,
  fieldSpacing = 20,
  children,
}: RegistrationSectionProps) {
  const tr = useTr();
  return (
    <section className="registration-form__section">
      <AppText as="h2" id={titleId} text={tr(titleKey)} style="heading18" lineHeight={0.65} />
      <div className="registration-form__fields" style={{ gap: fieldSpacing }}>
        {children}
      </div>
    </section>
  );
}

export interface RegistrationTextFieldProps {
  /** The form name the text is stored under on every change, and read from when the page is made. */
  name: string;
  hintKey: string;
  errors: FieldErrors;
  keyboardType?: KeyboardType;
  maxLength?: number;
  centred?: boolean;
  autoComplete?: string;
}

/** A text field of the registration form, kept in the form as it is typed. */
export function RegistrationTextField({
  name,
  hintKey,
  errors,
  keyboardType,
  maxLength,
  centred = false,
  autoComplete = 'off',
}: RegistrationTextFieldProps) {
  const tr = useTr();
  const value = formText(useAtomValue(greenCardProvider.state), name);
  const setFormField = useSetAtom(greenCardProvider.setFormField);
  const error = errors[name];
  return (
    <FormField errorText={error === undefined ? undefined : tr(error)}>
      <AppTextField
        placeholder={tr(hintKey)}
        value={value}
        onChange={(text) => setFormField(name, text)}
        keyboardType={keyboardType}
        inputAction="next"
        maxLength={maxLength}
        textAlign={centred ? 'center' : undefined}
        autoComplete={autoComplete}
      />
    </FormField>
  );
}
