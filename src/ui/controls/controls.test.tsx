import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppButton, AppOutlinedButton } from './AppButton.tsx';
import { AppCheckbox } from './AppCheckbox.tsx';
import { AppTextField, allowedText, type KeyboardType } from './AppTextField.tsx';
import { CheckboxController } from './CheckboxController.ts';

afterEach(cleanup);

describe('AppButton', () => {
  it.each([
    { state: 'loading and enabled', enabled: true, loading: true, taps: 0 },
    { state: 'disabled', enabled: false, loading: false, taps: 0 },
    { state: 'enabled', enabled: true, loading: false, taps: 1 },
  ])('when $state takes $taps taps', async ({ enabled, loading, taps }) => {
    const onPressed = vi.fn();
    render(<AppButton label="Send" onPressed={onPressed} enabled={enabled} loading={loading} />);
    await userEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(taps);
  });

  it('shows a progress ring in place of the label while loading', () => {
    render(<AppOutlinedButton label="Send" onPressed={() => {}} loading />);
    expect(screen.getByRole('button')).not.toHaveTextContent('Send');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('AppTextField', () => {
  it.each<[KeyboardType, string, number | undefined, string]>([
    ['number', '12a3-4', undefined, '1234'],
    ['signedNumber', '-12', undefined, '12'],
    ['decimalNumber', '1.5', undefined, '1.5'],
    ['text', 'abcdef', 4, 'abcd'],
    ['number', '123456', 4, '1234'],
  ])('with the %s keyboard turns "%s" (max %s) into "%s"', (keyboard, typed, max, kept) => {
    expect(allowedText(typed, keyboard, max)).toBe(kept);
  });

  it('keeps typed non-digits out of a number field', async () => {
    const onChanged = vi.fn();
    render(<AppTextField hint="Member number" keyboardType="number" maxLength={5} onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: 'Member number' });
    await userEvent.type(field, '1a2b34567');
    expect(field).toHaveValue('12345');
    expect(onChanged).toHaveBeenLastCalledWith('12345');
  });
});

describe('AppCheckbox', () => {
  it('inverts its controller value on each tap', async () => {
    const controller = new CheckboxController(false);
    render(<AppCheckbox controller={controller} />);
    const box = screen.getByRole('checkbox');
    await userEvent.click(box);
    expect(controller.value).toBe(true);
    expect(box).toBeChecked();
    await userEvent.click(box);
    expect(controller.value).toBe(false);
  });
});
