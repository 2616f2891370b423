// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Form } from './form/Form';
import { createFormKey } from './form/FormKey';
import { TextController } from './form/TextController';
import { required } from './form/validators';
import { inputDateGWidget } from './inputDateGWidget';
import { inputDropdownWidget } from './inputDropdownWidget';
import { inputWidget } from './inputWidget';
import { renderWithUi } from '../testing';

afterEach(() => {
  vi.useRealTimers();
});

describe('inputWidget', () => {
  it('has a label row only when the label is not empty', () => {
    const { container } = renderWithUi(
      <>
        {inputWidget({ fillColor: 'white', name: 'searchField', label: '', hintText: 'Search' })}
        {inputWidget({ fillColor: 'white', name: 'pinField', label: 'Your PIN (4 Digits)', inputType: 'number', isObscure: true })}
      </>,
    );
    expect(container.querySelectorAll('label')).toHaveLength(1);
    const search = container.querySelector('input[name="searchField"]') as HTMLInputElement;
    expect(search.getAttribute('aria-label')).toBe('Search');
    const pin = screen.getByLabelText('Your PIN (4 Digits)') as HTMLInputElement;
    expect(pin.name).toBe('pinField');
    expect(pin.type).toBe('password');
    expect(pin.inputMode).toBe('numeric');
  });
});

describe('inputDateGWidget', () => {
  it('offers 1 January 1900 to today and shows the day as month/day/year', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 15, 10, 0));
    const key = createFormKey();
    const controller = new TextController();
    const onChanged = vi.fn();
    const { container } = renderWithUi(
      <Form formKey={key}>{inputDateGWidget({ name: 'drawDateField', label: 'Draw date', validators: [], onChanged, controller })}</Form>,
    );
    const input = screen.getByLabelText('Draw date') as HTMLInputElement;
    expect(input.type).toBe('date');
    expect(input.min).toBe('1900-01-01');
    expect(input.max).toBe('2024-06-15');

    fireEvent.input(input, { target: { value: '2024-03-05' } });
    expect(controller.text).toBe('3/5/2024');
    expect(container.querySelector('.zk-date-shown')?.textContent).toBe('3/5/2024');
    expect(onChanged).toHaveBeenLastCalledWith('2024-03-05');
    expect(key.value('drawDateField')).toBe('2024-03-05');

    // Days outside the range, typed on a desktop browser, are not taken.
    for (const v of ['2024-06-16', '1899-12-31']) fireEvent.input(input, { target: { value: v } });
    expect(controller.text).toBe('3/5/2024');
    expect(onChanged).toHaveBeenCalledTimes(1);

    act(() => controller.clear());
    expect(input.value).toBe('');
    expect(container.querySelector('.zk-date-shown')?.textContent).toBe('');
  });

  it('keeps its message when a day is picked, until the form is validated again', () => {
    const key = createFormKey();
    renderWithUi(
      <Form formKey={key}>
        {inputDateGWidget({ name: 'drawDateField', label: 'Draw date', validators: [required('Date is required')], onChanged: () => {} })}
      </Form>,
    );
    act(() => void key.validate());
    fireEvent.input(screen.getByLabelText('Draw date'), { target: { value: '2024-03-05' } });
    expect(screen.getByRole('alert').textContent).toBe('Date is required');
    act(() => void key.validate());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('inputDropdownWidget', () => {
  it('takes the chosen item’s value and is required when asked', () => {
    const key = createFormKey();
    renderWithUi(
      <Form formKey={key}>
        {inputDropdownWidget({
          name: 'channelField',
          label: 'Payment method',
          validators: [required('Channel is required')],
          items: [
            { value: 'mtn-gh', label: 'MTN' },
            { value: 'vodafone-gh', label: 'Vodafone' },
          ],
        })}
      </Form>,
    );
    act(() => void key.validate());
    expect(screen.getByRole('alert').textContent).toBe('Channel is required');
    fireEvent.change(screen.getByLabelText('Payment method'), { target: { value: 'vodafone-gh' } });
    // The message stays until the form is validated again.
    expect(screen.getByRole('alert').textContent).toBe('Channel is required');
    let ok = false;
    act(() => {
      ok = key.validate();
    });
    expect(ok).toBe(true);
    expect(key.value('channelField')).toBe('vodafone-gh');
  });
});
