// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { inputWidget } from '../inputWidget';
import { renderWithUi } from '../../testing';
import { Form } from './Form';
import { createFormKey, type FormKey, type Validator } from './FormKey';
import { TextController } from './TextController';
import { minLength, numeric, required } from './validators';

const pinValidators = [required('PIN is required'), minLength(4, 'Value must have a length greater than or equal to 4')];

function PinForm({ formKey, withAmount = true }: { formKey: FormKey; withAmount?: boolean }) {
  return (
    <Form formKey={formKey}>
      {inputWidget({
        fillColor: 'white',
        name: 'pinField',
        label: 'Your PIN (4 Digits)',
        inputType: 'number',
        isObscure: true,
        inpValidators: pinValidators,
      })}
      {withAmount
        ? inputWidget({
            fillColor: 'white',
            name: 'amountField',
            label: 'Amount',
            inpValidators: [required('Amount is required'), numeric('Not a number')],
          })
        : null}
      {inputWidget({ fillColor: 'white', name: 'noteField', label: '' })}
    </Form>
  );
}

describe('FormKey', () => {
  it('checks every field, first failing validator wins, messages under the fields', () => {
    const key = createFormKey();
    renderWithUi(<PinForm formKey={key} />);
    let ok = true;
    act(() => {
      ok = key.validate();
    });
    expect(ok).toBe(false);
    // Both validators fail on the empty PIN: only the first message shows.
    expect(screen.getByText('PIN is required')).toBeTruthy();
    expect(screen.queryByText('Value must have a length greater than or equal to 4')).toBeNull();
    // The second field is checked too, not skipped after the first failure.
    expect(screen.getByText('Amount is required')).toBeTruthy();

    fireEvent.input(screen.getByLabelText('Your PIN (4 Digits)'), { target: { value: '12' } });
    fireEvent.input(screen.getByLabelText('Amount'), { target: { value: '1x' } });
    act(() => {
      ok = key.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Value must have a length greater than or equal to 4')).toBeTruthy();
    expect(screen.getByText('Not a number')).toBeTruthy();

    fireEvent.input(screen.getByLabelText('Your PIN (4 Digits)'), { target: { value: '12345' } });
    fireEvent.input(screen.getByLabelText('Amount'), { target: { value: '10.50' } });
    act(() => {
      ok = key.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(key.value('pinField')).toBe('12345');
    expect(key.value('amountField')).toBe('10.50');
    // A field without validators accepts the empty value.
    expect(key.value('noteField')).toBe('');
    expect(key.fieldNames()).toEqual(['pinField', 'amountField', 'noteField']);
  });

  it('runs a field’s validators in list order and stops at the first message', () => {
    const calls: string[] = [];
    const v =
      (name: string, msg: string | null): Validator =>
      () => {
        calls.push(name);
        return msg;
      };
    const key = createFormKey();
    renderWithUi(
      <Form formKey={key}>
        {inputWidget({ fillColor: 'white', name: 'f', label: 'F', inpValidators: [v('a', null), v('b', 'B'), v('c', 'C')] })}
      </Form>,
    );
    act(() => void key.validate());
    expect(calls).toEqual(['a', 'b']);
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('does not validate while typing; a message stays through edits until the next validation', () => {
    const key = createFormKey();
    renderWithUi(<PinForm formKey={key} />);
    const pin = screen.getByLabelText('Your PIN (4 Digits)');
    fireEvent.input(pin, { target: { value: '1' } });
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => void key.validate());
    const lengthMessage = 'Value must have a length greater than or equal to 4';
    expect(screen.getByText(lengthMessage)).toBeTruthy();
    // Still too short, then long enough: the message is the last validation's until the form checks again.
    for (const value of ['12', '1234']) {
      fireEvent.input(pin, { target: { value } });
      expect(screen.getByText(lengthMessage)).toBeTruthy();
      expect(pin.getAttribute('aria-invalid')).toBe('true');
    }
    expect(screen.getByText('Amount is required')).toBeTruthy();

    fireEvent.input(screen.getByLabelText('Amount'), { target: { value: '5' } });
    act(() => void key.validate());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(pin.getAttribute('aria-invalid')).toBeNull();
  });

  it('forgets fields that are unmounted', () => {
    const key = createFormKey();
    const { rerender } = renderWithUi(<PinForm formKey={key} />);
    rerender(<PinForm formKey={key} withAmount={false} />);
    expect(key.fieldNames()).toEqual(['pinField', 'noteField']);
    expect(key.value('amountField')).toBeUndefined();
  });

  it('reads the owner’s controller, and an owner’s clear empties the field', () => {
    const key = createFormKey();
    const controller = new TextController();
    function Owner() {
      const [c] = useState(controller);
      return (
        <Form formKey={key}>
          {inputWidget({ fillColor: 'white', name: 'amountField', label: 'Amount', controller: c, initialVal: '5', prefixText: 'GHS ' })}
        </Form>
      );
    }
    renderWithUi(<Owner />);
    const input = screen.getByLabelText('Amount') as HTMLInputElement;
    expect(input.value).toBe('5');
    fireEvent.input(input, { target: { value: '12' } });
    expect(controller.text).toBe('12');
    expect(key.value('amountField')).toBe('12');
    act(() => controller.clear());
    expect(input.value).toBe('');
  });
});

describe('validators', () => {
  it.each([
    ['required', required('R'), ['', '   '], ['0', ' a ']],
    ['minLength 4', minLength(4, 'L'), ['', '123'], ['1234', '12345']],
    ['numeric', numeric('N'), ['1a', '1.2.3', '0x10', '1e5', 'Infinity'], ['', '10', '10.50', '.5', '-3']],
  ])('%s', (_name, validator, failing, passing) => {
    for (const v of failing) expect(validator(v), v).toBeTruthy();
    for (const v of passing) expect(validator(v), v).toBeNull();
  });
});

describe('a Save that finds errors', () => {
  it('brings the first field in error on screen into view and gives it the focus; a field of the screen’s own check too', () => {
    const key = createFormKey();
    renderWithUi(<PinForm formKey={key} />);
    const seen: string[] = [];
    for (const el of document.querySelectorAll('.zk-field'))
      (el as HTMLElement).scrollIntoView = () => void seen.push(el.querySelector('input')?.name ?? '');
    const amount = screen.getByLabelText('Amount') as HTMLInputElement;
    fireEvent.input(screen.getByLabelText('Your PIN (4 Digits)'), { target: { value: '1234' } });
    let ok = true;
    act(() => {
      ok = key.validateAndReveal();
    });
    expect(ok).toBe(false);
    expect(document.activeElement).toBe(amount);
    expect(seen).toEqual(['amountField']);

    act(() => void key.reveal('pinField'));
    expect(document.activeElement?.getAttribute('name')).toBe('pinField');
    expect(key.reveal('nowhereField')).toBe(false);
  });

  it('moves nothing when every field passes, and plain validation never moves the focus', () => {
    const key = createFormKey();
    renderWithUi(<PinForm formKey={key} withAmount={false} />);
    act(() => void key.validate());
    expect(document.activeElement).toBe(document.body);
    fireEvent.input(screen.getByLabelText('Your PIN (4 Digits)'), { target: { value: '1234' } });
    act(() => void expect(key.validateAndReveal()).toBe(true));
    expect(document.activeElement).toBe(document.body);
  });
});
