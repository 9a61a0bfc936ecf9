/*
 * Draws the first page of the green-card application and decides when it may go on. What is
 * entered lives in the form of `greenCardProvider`, shared with the later pages; the error
 * messages and the shown club name are state of this page. Pressing Next runs `validateNameStep`
 * over the form, shows what it found, and with no errors stores the composed birth date before
 * opening the second page. The club comes from a dialog, opened by its field or by Enter in the
 * year.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type KeyboardEvent, useId, useRef, useState } from 'react';
import { showSelectClubDialog } from '#/domain/clubs/showSelectClubDialog.tsx';
import { useTr } from '#/i18n/tr.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import { RegisterGreenCard2Route } from '#/navigation/routeData.ts';
import { FormField } from '#/ui/controls/FormField.tsx';
import { PickerField } from '#/ui/controls/PickerField.tsx';
import { type BirthDateField, birthDateLengths, composeBirthDate } from '../birthDate.ts';
import { formText, type RegistrationFormState } from '../GreenCardRegistration.ts';
import { birthDateTextNames, greenCardProvider, isNameStepComplete } from '../greenCardProvider.ts';
import {
  type FieldErrors,
  RegistrationNextButton,
  RegistrationPage,
  RegistrationSection,
  RegistrationTextField,
} from './RegistrationPage.tsx';
import './GreenCardRegistrationStep1Screen.css';

/**
 * Gives the order in which the three fields are drawn and checked. `empty` is also the message for
 * a text that is too short or a date that does not exist.
 */
const dateFields: readonly { field: BirthDateField; hint: string; empty: string }[] = [
  { field: 'day', hint: 'registerGreenCardLabelDay', empty: 'registerGreenCardEmptyDay' },
  { field: 'month', hint: 'registerGreenCardLabelMonth', empty: 'registerGreenCardEmptyMonth' },
  { field: 'year', hint: 'registerGreenCardLabelYear', empty: 'registerGreenCardEmptyYear' },
];

/** The validators of the page, by form name, and the birth date when every one passes. */
function validateNameStep(form: RegistrationFormState, clubName: string) {
  const errors: Record<string, string> = {};
  if (formText(form, 'firstName') === '') errors.firstName = 'registerGreenCardEmptyFirstName';
  if (formText(form, 'lastName') === '') errors.lastName = 'registerGreenCardEmptyLastName';
  // Length is all that is compared here: a day of `5` fails, `05` passes. Two letters would pass
  // as well and are refused by `composeBirthDate` further down.
  for (const { field, empty } of dateFields)
    if (formText(form, birthDateTextNames[field]).length !== birthDateLengths[field])
      errors[birthDateTextNames[field]] = empty;
  if (clubName === '') errors.clubId = 'registerGreenCardEmptySelectClub';
  const dateTextsValid = dateFields.every(({ field }) => errors[birthDateTextNames[field]] === undefined);
  if (!dateTextsValid) return { errors };
  // The date is made once, from the three texts as they stand; one that does not exist is refused.
  const composed = composeBirthDate({
    day: formText(form, birthDateTextNames.day),
    month: formText(form, birthDateTextNames.month),
    year: formText(form, birthDateTextNames.year),
  });
  // For 31.04.1990 the lengths fit, but April has no such day: `wrongField` is `day`, and the
  // message lands on the day field.
  if ('wrongField' in composed) {
    const wrong = dateFields.find(({ field }) => field === composed.wrongField);
    if (wrong) errors[birthDateTextNames[wrong.field]] = wrong.empty;
    return { errors };
  }
  // `errors` may still hold a name or club message here, so a returned date alone does not mean
  // that the page passed.
  return { errors, birthDate: composed.date };
}

/** "/login/register-green-card": the applicant's name, gender, date of birth and issuing club. */
export function GreenCardRegistrationStep1Screen() {
  const tr = useTr();
  const store = useStore();
  const navigator = useNavigator();
  const form = useAtomValue(greenCardProvider.state);
  const setFormField = useSetAtom(greenCardProvider.setFormField);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [clubName, setClubName] = useState('');
  // A ref changes at once, without waiting for a render, so a second call sees that the picker is
  // already open.
  const pickerOpen = useRef(false);
  const clubField = useRef<HTMLDivElement>(null);
  const genderTitle = useId();

  const pickClub = async () => {
    if (pickerOpen.current) return;
    pickerOpen.current = true;
    try {
      const club = await showSelectClubDialog(store);
      // No club chosen writes `undefined` over an earlier id; `isNameStepComplete` counts that as
      // no club and Next is disabled again.
      setFormField('clubId', club?.id);
      if (club) setClubName(club.name);
    } finally {
      // Reset even when the dialog throws; otherwise the picker could not be opened again on this
      // page.
      pickerOpen.current = false;
    }
  };

  // The year's next action goes on to the club field, which opens the picker.
  const onYearKey = (event: KeyboardEvent<HTMLElement>) => {
    // Enter while composing confirms the text of an input method and is not meant as a next
    // action.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Keeps the browser from applying the same Enter to the club button that gets the focus next.
    event.preventDefault();
    clubField.current?.querySelector('button')?.focus();
    void pickClub();
  };

  const next = () => {
    const { errors: found, birthDate } = validateNameStep(form, clubName);
    setErrors(found);
    if (!birthDate || Object.keys(found).length > 0) return;
    // Stored before the push, because `greenCardRegistrationFromForm` reads `birthDate` and not
    // the three texts.
    setFormField('birthDate', birthDate);
    new RegisterGreenCard2Route().push(navigator);
  };

  const clubError = errors.clubId;
  // Next is enabled with less than it requires: a day of `2` alone satisfies the date part of
  // `isNameStepComplete`, and pressing it then marks the incomplete fields.
  return (
    <RegistrationPage
      next={new RegisterGreenCard2Route().location}
      button={<RegistrationNextButton disabled={!isNameStepComplete(form)} onClick={next} />}
    >
      <RegistrationSection titleKey="registerGreenCardTitleName">
        <RegistrationTextField name="firstName" hintKey="registerGreenCardLabelFirstName" errors={errors} />
        <RegistrationTextField name="lastName" hintKey="registerGreenCardLabelLastName" errors={errors} />
      </RegistrationSection>
      <RegistrationSection titleKey="registerGreenCardTitleGender" titleId={genderTitle}>
        <div className="registration-gender" role="radiogroup" aria-labelledby={genderTitle}>
          {(['M', 'F'] as const).map((value) => (
            <label key={value} className="registration-gender__option text-semibold18">
              <input
                type="radio"
                name="gender"
                value={value}
                checked={form.gender === value}
                onChange={() => setFormField('gender', value)}
                className="registration-gender__radio"
              />
              {tr(value === 'M' ? 'registerGreenCardLabelMale' : 'registerGreenCardLabelFemale')}
            </label>
          ))}
        </div>
      </RegistrationSection>
      <RegistrationSection titleKey="registerGreenCardTitleDateOfBirth">
        <div className="registration-date">
          {dateFields.map(({ field, hint }) => (
            // biome-ignore lint/a11y/noStaticElementInteractions: Enter in the year stands for its next action
            <div
              key={field}
              className={`registration-date__${field}`}
              onKeyDown={field === 'year' ? onYearKey : undefined}
            >
              <RegistrationTextField
                name={birthDateTextNames[field]}
                hintKey={hint}
                errors={errors}
                keyboardType="number"
                maxLength={birthDateLengths[field]}
                centred
              />
            </div>
          ))}
        </div>
      </RegistrationSection>
      <RegistrationSection titleKey="registerGreenCardTitleIssuingClub">
        <div ref={clubField}>
          <FormField errorText={clubError === undefined ? undefined : tr(clubError)}>
            <PickerField
              label={tr('registerGreenCardLabelSelectClub')}
              value={clubName}
              onClick={() => void pickClub()}
            />
          </FormField>
        </div>
      </RegistrationSection>
    </RegistrationPage>
  );
}
