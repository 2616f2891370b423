// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Form } from './form/Form';
import { createFormKey } from './form/FormKey';
import { GhanaPhoneField } from './GhanaPhoneField';
import { renderWithUi } from '../testing';

const number = () => screen.getByLabelText('Phone Number') as HTMLInputElement;
const message = () => screen.queryByRole('alert')?.textContent ?? null;

describe('GhanaPhoneField', () => {
  it.each([
    // national, sign-in message, play message, valid
    ['24412345', 'Not valid', 'Invalid Mobile Number', false],
    ['244123456', null, null, true],
    ['0244123456', null, null, true],
    ['02441234567', 'Not valid', 'Invalid Mobile Number', false],
    ['02441234ab', 'Not valid', 'Not valid', false],
    ['024 412 345', 'Not valid', 'Not valid', false],
  ])('%s: sign-in shows %s, play shows %s', (national, signInMessage, playMessage, valid) => {
    for (const [lengthMessage, expected] of [
      ['Not valid', signInMessage],
      ['Invalid Mobile Number', playMessage],
    ] as const) {
      const onChanged = vi.fn();
      const { unmount } = renderWithUi(
        <GhanaPhoneField name="phoneField" label="Phone Number" lengthMessage={lengthMessage} onChanged={onChanged} />,
      );
      fireEvent.input(number(), { target: { value: national } });
      expect(message()).toBe(expected);
      // The leading zero is kept: callers drop it.
      expect(onChanged).toHaveBeenLastCalledWith({ national, complete: `+233${national}`, isValid: valid });
      unmount();
    }
  });

  it('shows nothing before the first keystroke, and validates with its form', () => {
    const key = createFormKey();
    renderWithUi(
      <Form formKey={key}>
        <GhanaPhoneField name="phoneField" label="Phone Number" lengthMessage="Not valid" onChanged={() => {}} />
      </Form>,
    );
    expect(message()).toBeNull();
    let ok = true;
    act(() => {
      ok = key.validate();
    });
    expect(ok).toBe(false);
    expect(message()).toBe('Not valid');
    // The phone field checks as the agent types: a still short number keeps the message.
    fireEvent.input(number(), { target: { value: '024' } });
    expect(message()).toBe('Not valid');

    fireEvent.input(number(), { target: { value: '0244123456' } });
    expect(message()).toBeNull();
    act(() => {
      ok = key.validate();
    });
    expect(ok).toBe(true);
    expect(key.value('phoneField')).toBe('+2330244123456');
  });

  it('offers Ghana only in its chooser', () => {
    renderWithUi(<GhanaPhoneField name="phoneField" label="Phone Number" lengthMessage="Not valid" onChanged={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Country: Ghana +233' }));
    const dialog = screen.getByRole('dialog');
    const search = within(dialog).getByLabelText('Search country');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Ghana+233']);
    fireEvent.input(search, { target: { value: 'Nigeria' } });
    expect(within(dialog).queryAllByRole('button')).toHaveLength(0);
    fireEvent.input(search, { target: { value: 'gha' } });
    fireEvent.click(within(dialog).getByRole('button'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
