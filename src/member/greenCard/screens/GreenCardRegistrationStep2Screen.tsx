/*
 * Draws the contact page of the green-card application from one table, `contactFields`, which also
 * holds the rules for what may not be left empty. Values come from the form shared through
 * `greenCardProvider`, while the messages are state of this page. Pressing Next checks the form
 * and opens the third page when no message was found.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useNavigator } from '#/navigation/navigator.ts';
import { RegisterGreenCard3Route } from '#/navigation/routeData.ts';
import type { KeyboardType } from '#/ui/controls/AppTextField.tsx';
import { formText, type RegistrationFormState } from '../GreenCardRegistration.ts';
import { greenCardProvider, isContactStepComplete } from '../greenCardProvider.ts';
import {
  type FieldErrors,
  RegistrationNextButton,
  RegistrationPage,
  RegistrationSection,
  RegistrationTextField,
} from './RegistrationPage.tsx';

interface ContactField {
  readonly name: string;
  readonly hint: string;
  readonly keyboard: KeyboardType;
  /**
   * An HTML autofill token, such as `postal-code`.
   */
  readonly autoComplete: string;
  /** The message when the field is left empty; none for an optional field. */
  readonly empty?: string;
}

/**
 * Drawn in this order. The entries with `empty` are the three that `isContactStepComplete` and
 * `greenCardRegistrationFromForm` require, so a change to one has to be made in all three places.
 * An optional field that was not set is left out of the request, one stored as an empty text is
 * sent as such.
 */
const contactFields: readonly ContactField[] = [
  {
    name: 'email',
    hint: 'registerGreenCardLabelEmail',
    keyboard: 'email',
    autoComplete: 'email',
    empty: 'registerGreenCardEmptyEmail',
  },
  {
    name: 'phoneNumber',
    hint: 'registerGreenCardLabelPhone',
    keyboard: 'phone',
    autoComplete: 'tel',
    empty: 'registerGreenCardEmptyPhone',
  },
  { name: 'country', hint: 'registerGreenCardLabelCountry', keyboard: 'text', autoComplete: 'country-name' },
  {
    name: 'address',
    hint: 'registerGreenCardLabelAddress',
    keyboard: 'text',
    autoComplete: 'street-address',
  },
  {
    name: 'postCode',
    hint: 'registerGreenCardLabelZipCode',
    keyboard: 'text',
    autoComplete: 'postal-code',
    empty: 'registerGreenCardEmptyZipCode',
  },
  { name: 'city', hint: 'registerGreenCardLabelCity', keyboard: 'text', autoComplete: 'address-level2' },
];

function validateContactStep(form: RegistrationFormState): FieldErrors {
  // An entry that passes yields an empty list, which `flatMap` drops. With just the email filled
  // in, the result has messages under `phoneNumber` and `postCode`, none under `country`.
  return Object.fromEntries(
    contactFields.flatMap(({ name, empty }) =>
      empty !== undefined && formText(form, name) === '' ? [[name, empty]] : [],
    ),
  );
}

/** "/login/register-green-card-2": the applicant's contact details. */
export function GreenCardRegistrationStep2Screen() {
  const navigator = useNavigator();
  const form = useAtomValue(greenCardProvider.state);
  const [errors, setErrors] = useState<FieldErrors>({});

  const next = () => {
    const found = validateContactStep(form);
    // Replaces the whole set, so a message for a field filled in since the last press goes away.
    setErrors(found);
    if (Object.keys(found).length === 0) new RegisterGreenCard3Route().push(navigator);
  };

  return (
    <RegistrationPage
      next={new RegisterGreenCard3Route().location}
      button={<RegistrationNextButton disabled={!isContactStepComplete(form)} onClick={next} />}
    >
      <RegistrationSection titleKey="registerGreenCardTitleContact">
        {contactFields.map(({ name, hint, keyboard, autoComplete }) => (
          <RegistrationTextField
            key={name}
            name={name}
            hintKey={hint}
            errors={errors}
            keyboardType={keyboard}
            autoComplete={autoComplete}
          />
        ))}
      </RegistrationSection>
    </RegistrationPage>
  );
}
