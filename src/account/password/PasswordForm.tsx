import type { ReactNode } from 'react';
import { AppText } from '#/ui/controls/AppText.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import { PasswordField } from '../screens/PasswordField.tsx';
import './PasswordScreens.css';

export interface PasswordSectionProps {
  /** The section's title, already looked up by key. */
  title: string;
  /** The rules a new password must meet, under the fields. */
  requirements?: string;
  children: ReactNode;
}

/** A titled group of the password pages' fields. */
export function PasswordSection({ title, requirements, children }: PasswordSectionProps) {
  return (
    <section className="password-form__section">
      <AppText as="h2" text={title} style="heading18" lineHeight={0.65} />
      <div className="password-form__fields">{children}</div>
      {requirements === undefined ? null : (
        <AppText
          text={requirements}
          style="body16"
          color={AppColors.textSecondary}
          lineHeight={1.375}
          className="password-form__requirements"
        />
      )}
    </section>
  );
}

export interface PasswordFormProps {
  /** The sections, 40 px apart. */
  children: ReactNode;
  /** The page's button, of type "submit": Enter in the last field presses it while it is enabled. */
  button: ReactNode;
}

/** The form of a password page. It never reloads the page: its button does the work. */
export function PasswordForm({ children, button }: PasswordFormProps) {
  return (
    <form className="password-form" noValidate onSubmit={(event) => event.preventDefault()}>
      <div className="password-form__body">{children}</div>
      {button}
    </form>
  );
}

export interface NewPasswordSectionProps {
  /** The texts of the section: its title, the rules, and the two fields' hints, already looked up. */
  texts: { title: string; requirements: string; newPassword: string; repeat: string };
  newPassword: string;
  onNewPassword: (text: string) => void;
  repeat: string;
  onRepeat: (text: string) => void;
  /** The failed validators' messages, already looked up. */
  errors: { newPassword?: string | undefined; repeat?: string | undefined };
  /** Enter in the repeat field: "done", or "next" where Enter goes on to the page's button. */
  repeatAction: 'done' | 'next';
}

/** The new password and its repeat, under the rules it must meet. */
export function NewPasswordSection({
  texts,
  newPassword,
  onNewPassword,
  repeat,
  onRepeat,
  errors,
  repeatAction,
}: NewPasswordSectionProps) {
  return (
    <PasswordSection title={texts.title} requirements={texts.requirements}>
      <PasswordField
        placeholder={texts.newPassword}
        value={newPassword}
        onChange={onNewPassword}
        inputAction="next"
        autoComplete="new-password"
        errorText={errors.newPassword}
      />
      <PasswordField
        placeholder={texts.repeat}
        value={repeat}
        onChange={onRepeat}
        inputAction={repeatAction}
        autoComplete="new-password"
        errorText={errors.repeat}
      />
    </PasswordSection>
  );
}
