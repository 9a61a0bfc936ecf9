/*
 * Renders the buttons, text fields and check box and works them with simulated clicks and typing.
 * Controls are found by role and accessible name, so the names given to assistive technology are
 * tested along the way. The English texts are loaded once before the tests, because the names of
 * the busy button and the progress ring come from them. The text filter is also tested alone, as a
 * plain function.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getDefaultStore } from 'jotai';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/i18n/tr.ts';
import { AppButton, AppOutlinedButton } from './AppButton.tsx';
import { AppCheckbox } from './AppCheckbox.tsx';
import { AppTextField, allowedText, type KeyboardType } from './AppTextField.tsx';
import { CheckboxController } from './CheckboxController.ts';
import { CenteredProgressIndicator } from './ProgressIndicator.tsx';

afterEach(cleanup);

// The app's English texts (the server's translations are not there: its request fails, which is fine).
beforeAll(async () => {
  // Jotai uses its default store for components rendered without a Provider, as they are here.
  await getDefaultStore().set(loadAppLocalizations, 'en');
});

describe('AppButton', () => {
  // In the loading case `disabled` is false: the tap is lost because the button passes no
  // `onClick` on while loading, and `ThemeButton` disables itself without one.
  it.each([
    { state: 'loading and enabled', disabled: false, loading: true, taps: 0 },
    { state: 'disabled', disabled: true, loading: false, taps: 0 },
    { state: 'enabled', disabled: false, loading: false, taps: 1 },
  ])('when $state takes $taps taps', async ({ disabled, loading, taps }) => {
    const onClick = vi.fn();
    render(<AppButton label="Send" onClick={onClick} disabled={disabled} loading={loading} />);
    await userEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(taps);
  });

  it('shows a progress ring in place of the label while loading, and is named as busy', () => {
    render(<AppOutlinedButton label="Send" onClick={() => {}} loading />);
    const button = screen.getByRole('button', { name: 'Send: please wait' });
    expect(button).not.toHaveTextContent('Send');
    expect(button).toHaveAttribute('aria-busy', 'true');
    // The ring inside a busy button is hidden from assistive technology, so it is looked up by
    // class and not by role.
    expect(button.querySelector('.progress-indicator')).toBeInTheDocument();
  });

  it('names a ring of its own for assistive technology', () => {
    render(<CenteredProgressIndicator />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });

  it.each([
    { state: 'enabled', disabled: false, submits: 1 },
    { state: 'disabled', disabled: true, submits: 0 },
  ])(
    'as the submit button, is pressed by Enter in the last field when $state',
    async ({ disabled, submits }) => {
      const onClick = vi.fn();
      // The form's handler cancels the submission itself; the test counts only the clicks that
      // Enter causes on the submit button.
      render(
        <form onSubmit={(event) => event.preventDefault()}>
          <AppTextField placeholder="User" inputAction="next" />
          <AppTextField placeholder="Password" inputAction="done" />
          <AppButton type="submit" label="Sign in" onClick={onClick} disabled={disabled} />
        </form>,
      );
      // Enter in a "next" field moves the focus and cancels the key's default action. Without that
      // cancelling, Enter would also press the submit button and `onClick` would already have been
      // called.
      await userEvent.type(screen.getByRole('textbox', { name: 'User' }), 'aino{Enter}');
      const password = screen.getByRole('textbox', { name: 'Password' });
      expect(password).toHaveFocus();
      expect(onClick).not.toHaveBeenCalled();
      // "done" has no handling of its own, so Enter takes the form's usual way: it clicks the
      // submit button, or does nothing when that is disabled.
      await userEvent.type(password, 'secret{Enter}');
      expect(onClick).toHaveBeenCalledTimes(submits);
    },
  );
});

describe('AppTextField', () => {
  it.each<[KeyboardType, string, number | undefined, string]>([
    ['number', '12a3-4', undefined, '1234'],
    ['signedNumber', '-12', undefined, '12'],
    ['decimalNumber', '1.5', undefined, '1.5'],
    ['text', 'abcdef', 4, 'abcd'],
    ['number', '123456', 4, '1234'],
  ])('with the %s keyboard turns "%s" (max %s) into "%s"', (keyboard, typed, max, kept) => {
    // Filtering comes before the cap: "12a3-4" loses "a" and "-" and gives "1234", while "123456"
    // is all digits and is cut to its first four.
    expect(allowedText(typed, keyboard, max)).toBe(kept);
  });

  it('is named by its label, which stays its name once text is typed', async () => {
    render(<AppTextField placeholder="E-mail address" />);
    const field = screen.getByRole('textbox', { name: 'E-mail address' });
    await userEvent.type(field, 'aino@example.org');
    // The name comes from the label element tied to the input, which is rendered even when only
    // `placeholder` is given.
    expect(field).toHaveAccessibleName('E-mail address');
    expect(screen.getByText('E-mail address').tagName).toBe('LABEL');
  });

  it('keeps typed non-digits out of a number field', async () => {
    const onChange = vi.fn();
    render(
      <AppTextField placeholder="Member number" keyboardType="number" maxLength={5} onChange={onChange} />,
    );
    const field = screen.getByRole('textbox', { name: 'Member number' });
    // Letters are removed as they are typed and so use up none of the five places: 1, 2, 3, 4 and
    // 5 fill the field, and 6 and 7 no longer fit.
    await userEvent.type(field, '1a2b34567');
    expect(field).toHaveValue('12345');
    expect(onChange).toHaveBeenLastCalledWith('12345');
  });
});

describe('AppCheckbox', () => {
  it('inverts its controller value on each tap', async () => {
    const controller = new CheckboxController(false);
    render(<AppCheckbox controller={controller} />);
    const box = screen.getByRole('checkbox');
    await userEvent.click(box);
    expect(controller.value).toBe(true);
    // The box draws the controller's value, so being checked shows that the change came back
    // through the subscription.
    expect(box).toBeChecked();
    await userEvent.click(box);
    expect(controller.value).toBe(false);
  });
});
