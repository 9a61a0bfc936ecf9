import { useStore } from 'jotai';
import { type Dispatch, type KeyboardEvent, type ReactNode, type SetStateAction, useRef } from 'react';
import { showSelectClubDialog } from '#/domain/clubs/showSelectClubDialog.tsx';
import { useTr } from '#/i18n/tr.ts';
import { parseWholeNumber } from '#/navigation/wholeNumber.ts';
import { AppText } from '#/ui/controls/AppText.tsx';
import { AppTextField, type KeyboardType } from '#/ui/controls/AppTextField.tsx';
import { FormField } from '#/ui/controls/FormField.tsx';
import { useFieldErrorAttributes } from '#/ui/controls/fieldError.ts';
import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import './MemberCredentialsForm.css';

/** What a club member or green-card holder identifies themselves with, as typed. */
export interface MemberCredentials {
  /** The chosen club's name, shown in the club field. */
  readonly club: string;
  /** Absent until a club is picked. */
  readonly clubId: number | undefined;
  /** The member number, or the green-card number. */
  readonly number: string;
  readonly firstNameInitials: string;
  readonly lastNameInitials: string;
  readonly birthYear: string;
}

export const noMemberCredentials: MemberCredentials = {
  club: '',
  clubId: undefined,
  number: '',
  firstNameInitials: '',
  lastNameInitials: '',
  birthYear: '',
};

/** The text keys of one form's titles, hints and validator messages. */
export interface MemberFormKeys {
  /** The club field's label and its validator message; the club-member login's by default. */
  readonly clubLabel?: string;
  readonly clubEmpty?: string;
  readonly credentialsTitle: string;
  readonly numberLabel: string;
  readonly numberEmpty: string;
  readonly settingsTitle: string;
  readonly firstNameLabel: string;
  readonly firstNameEmpty: string;
  readonly lastNameLabel: string;
  readonly lastNameEmpty: string;
  readonly birthYearLabel: string;
  readonly birthYearEmpty: string;
  readonly formatRequirements: string;
}

const defaultClubLabelKey = 'loginClubMemberLabelSelectClub';
const defaultClubEmptyKey = 'loginClubMemberEmptySelectClub';

const characters = (text: string) => Array.from(text).length;

/** The message key of each field whose validator fails; nothing for a valid one. */
export interface MemberFormErrors {
  readonly club?: string;
  readonly number?: string;
  readonly firstNameInitials?: string;
  readonly lastNameInitials?: string;
  readonly birthYear?: string;
}

type MemberField = keyof MemberFormErrors;
const memberFields: readonly MemberField[] = [
  'club',
  'number',
  'firstNameInitials',
  'lastNameInitials',
  'birthYear',
];

/** The message keys of the fields marked as failing. */
function messagesOf(failing: Readonly<Record<MemberField, boolean>>, keys: MemberFormKeys): MemberFormErrors {
  const messages: Record<MemberField, string> = {
    club: keys.clubEmpty ?? defaultClubEmptyKey,
    number: keys.numberEmpty,
    firstNameInitials: keys.firstNameEmpty,
    lastNameInitials: keys.lastNameEmpty,
    birthYear: keys.birthYearEmpty,
  };
  const errors: { [F in MemberField]?: string } = {};
  for (const field of memberFields) if (failing[field]) errors[field] = messages[field];
  return errors;
}

/**
 * Per field, whether it keeps the form from being sent: a club picked, a whole member number,
 * initials of exactly two characters, a birth year of four digits that does not start with 0.
 */
function incompleteFields(form: MemberCredentials): Record<MemberField, boolean> {
  const birthYear = parseWholeNumber(form.birthYear);
  return {
    club: form.clubId === undefined || form.club === '',
    number: parseWholeNumber(form.number) === undefined,
    firstNameInitials: characters(form.firstNameInitials) !== 2,
    lastNameInitials: characters(form.lastNameInitials) !== 2,
    birthYear: birthYear === undefined || String(birthYear).length !== 4,
  };
}

/** Whether the form may be sent: every field complete, and no sign-in running. */
export function isMemberFormComplete(form: MemberCredentials, signingIn: boolean): boolean {
  const incomplete = incompleteFields(form);
  return !signingIn && !memberFields.some((field) => incomplete[field]);
}

export function validateMemberCredentials(form: MemberCredentials, keys: MemberFormKeys): MemberFormErrors {
  return messagesOf(
    {
      club: form.club === '',
      number: form.number === '',
      firstNameInitials: characters(form.firstNameInitials) < 2,
      lastNameInitials: characters(form.lastNameInitials) < 2,
      birthYear: form.birthYear === '',
    },
    keys,
  );
}

/**
 * The message key of each field that keeps the form from being sent (`isMemberFormComplete`): what
 * the user is told beside a field they have left.
 */
export function memberFormProblems(form: MemberCredentials, keys: MemberFormKeys): MemberFormErrors {
  return messagesOf(incompleteFields(form), keys);
}

/** The numbers of a complete form, as sent. */
export interface MemberSignInValues {
  readonly clubId: number;
  readonly number: number;
  readonly firstNameInitials: string;
  readonly lastNameInitials: string;
  readonly birthYear: number;
}

/** The form's values as sent; nothing while the club is not picked or a number does not parse. */
export function memberSignInValues(form: MemberCredentials): MemberSignInValues | undefined {
  const number = parseWholeNumber(form.number);
  const birthYear = parseWholeNumber(form.birthYear);
  if (form.clubId === undefined || number === undefined || birthYear === undefined) return undefined;
  return {
    clubId: form.clubId,
    number,
    firstNameInitials: form.firstNameInitials,
    lastNameInitials: form.lastNameInitials,
    birthYear,
  };
}

export const hasErrors = (errors: MemberFormErrors) => Object.keys(errors).length > 0;

type TextField = 'number' | 'firstNameInitials' | 'lastNameInitials' | 'birthYear';
const fieldOrder: readonly TextField[] = ['number', 'firstNameInitials', 'lastNameInitials', 'birthYear'];

export interface MemberCredentialsFormProps {
  keys: MemberFormKeys;
  form: MemberCredentials;
  onChange: Dispatch<SetStateAction<MemberCredentials>>;
  errors: MemberFormErrors;
  /** The birth year's action key: "done" closes the keyboard, "next" moves on to what follows the form. */
  birthYearAction?: 'done' | 'next';
}

/** Moves the focus to the first control after `element` that takes it. */
function focusAfter(element: HTMLElement): void {
  const controls = element.ownerDocument.querySelectorAll<HTMLElement>(
    'input:not([disabled]), button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])',
  );
  const next = Array.from(controls).find(
    (control) =>
      element.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING &&
      !element.contains(control),
  );
  next?.focus();
}

/** The club's field: a button that opens the club picker, tied to the message beside it. */
function ClubField({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  const errorAttributes = useFieldErrorAttributes();
  return (
    <button
      type="button"
      className="app-text-field member-form__club"
      aria-label={label}
      aria-haspopup="dialog"
      onClick={onClick}
      {...errorAttributes}
    >
      {children}
    </button>
  );
}

/**
 * The form of the club-member and green-card sign-ins and of the activation by membership: the club
 * (picked, never typed) and the number, then the initials and the birth year.
 */
export function MemberCredentialsForm({
  keys,
  form,
  onChange,
  errors,
  birthYearAction = 'done',
}: MemberCredentialsFormProps) {
  const tr = useTr();
  const store = useStore();
  const fields = useRef(new Map<TextField, HTMLInputElement | null>());
  const errorText = (key: string | undefined) => (key === undefined ? undefined : tr(key));
  const problems = memberFormProblems(form, keys);

  const pickClub = async () => {
    const club = await showSelectClubDialog(store);
    if (club) onChange((current) => ({ ...current, club: club.name, clubId: club.id }));
  };
  const set = (field: TextField) => (text: string) => onChange((current) => ({ ...current, [field]: text }));

  // Enter acts as the keyboard's action key: on to the following field; after the last one the
  // keyboard closes, or with "next" the focus moves on past the form (to the page's button).
  const onEnter = (field: TextField) => (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    const next = fieldOrder[fieldOrder.indexOf(field) + 1];
    const input = event.target as HTMLElement;
    if (next) fields.current.get(next)?.focus();
    else if (birthYearAction === 'next' && input.closest('form'))
      focusAfter(input.closest('form') as HTMLElement);
    else input.blur();
  };
  const field = (name: TextField, label: string, options: { keyboard?: KeyboardType; max?: number }) => (
    // biome-ignore lint/a11y/noStaticElementInteractions: Enter stands for the keyboard's action key
    <div className={`member-form__field member-form__field--${name}`} onKeyDown={onEnter(name)}>
      <FormField errorText={errorText(errors[name])} problemText={errorText(problems[name])}>
        <AppTextField
          ref={(input) => {
            fields.current.set(name, input);
          }}
          placeholder={tr(label)}
          value={form[name]}
          onChange={set(name)}
          keyboardType={options.keyboard ?? 'text'}
          inputAction={name === 'birthYear' ? birthYearAction : 'next'}
          maxLength={options.max}
          textAlign={name === 'number' ? undefined : 'center'}
          autoComplete="off"
        />
      </FormField>
    </div>
  );

  const clubLabel = tr(keys.clubLabel ?? defaultClubLabelKey);
  return (
    <form className="member-form" noValidate onSubmit={(event) => event.preventDefault()}>
      <section className="member-form__section">
        <AppText as="h2" text={tr(keys.credentialsTitle)} style="heading18" lineHeight={0.65} />
        <div className="member-form__fields">
          <FormField errorText={errorText(errors.club)} problemText={errorText(problems.club)}>
            <ClubField
              label={form.club === '' ? clubLabel : `${clubLabel}: ${form.club}`}
              onClick={() => void pickClub()}
            >
              <span
                className={`text-semibold18 member-form__club-text${form.club === '' ? ' member-form__club-text--label' : ''}`}
              >
                {form.club === '' ? clubLabel : form.club}
              </span>
              <SvgIcon asset={AppSvg.iconChevronDown} width={24} height={24} tint={AppColors.darkGreen} />
            </ClubField>
          </FormField>
          {field('number', keys.numberLabel, { keyboard: 'number' })}
        </div>
      </section>
      <section className="member-form__section">
        <AppText as="h2" text={tr(keys.settingsTitle)} style="heading18" lineHeight={0.65} />
        <div className="member-form__row">
          {field('firstNameInitials', keys.firstNameLabel, { max: 2 })}
          {field('lastNameInitials', keys.lastNameLabel, { max: 2 })}
          {field('birthYear', keys.birthYearLabel, { keyboard: 'number', max: 4 })}
        </div>
        <AppText
          text={tr(keys.formatRequirements)}
          style="body16"
          color={AppColors.textSecondary}
          lineHeight={1.375}
          className="member-form__requirements"
        />
      </section>
    </form>
  );
}
