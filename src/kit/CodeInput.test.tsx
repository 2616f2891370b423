// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CodeInput } from './CodeInput';
import { TextController } from './form/TextController';

function cells(container: HTMLElement): string[] {
  return [...container.querySelectorAll('.zk-code-cell')].map((c) => c.textContent ?? '');
}

describe('CodeInput', () => {
  it('completes once when the last digit is typed, not before and not on redraw', () => {
    const controller = new TextController();
    const onCompleted = vi.fn();
    const { container, rerender } = render(<CodeInput length={6} controller={controller} onCompleted={onCompleted} />);
    const input = screen.getByLabelText('Code') as HTMLInputElement;
    expect(input.getAttribute('autocomplete')).toBe('off');
    expect(input.inputMode).toBe('numeric');

    for (const v of ['1', '12', '123', '1234', '12345']) fireEvent.input(input, { target: { value: v } });
    expect(onCompleted).not.toHaveBeenCalled();
    fireEvent.input(input, { target: { value: '123456' } });
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');
    expect(cells(container)).toEqual(['1', '2', '3', '4', '5', '6']);

    // Redraws and a seventh key press do not complete again.
    rerender(<CodeInput length={6} controller={controller} onCompleted={onCompleted} />);
    fireEvent.input(input, { target: { value: '1234567' } });
    expect(controller.text).toBe('123456');
    expect(onCompleted).toHaveBeenCalledTimes(1);

    // Editing the last digit makes it complete again: a new entry.
    fireEvent.input(input, { target: { value: '12345' } });
    fireEvent.input(input, { target: { value: '123450' } });
    expect(onCompleted).toHaveBeenCalledTimes(2);
    expect(onCompleted).toHaveBeenLastCalledWith('123450');
  });

  it('takes digits only, and the owner clearing the controller empties the cells', () => {
    const controller = new TextController();
    const onCompleted = vi.fn((code: string) => {
      expect(code).toBe('4821');
      controller.clear();
    });
    const { container } = render(<CodeInput length={4} controller={controller} onCompleted={onCompleted} />);
    const input = screen.getByLabelText('Code') as HTMLInputElement;
    fireEvent.input(input, { target: { value: '4a8 2' } });
    expect(cells(container)).toEqual(['4', '8', '2', '']);
    // A pasted code with a trailing digit fills the cells and completes once.
    fireEvent.input(input, { target: { value: '48-21' } });
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(cells(container)).toEqual(['', '', '', '']);
    expect(input.value).toBe('');

    act(() => {
      controller.text = '12';
    });
    expect(cells(container)).toEqual(['1', '2', '', '']);
    act(() => controller.clear());
    expect(cells(container)).toEqual(['', '', '', '']);
  });

  it('marks the cell the next digit goes to while focused', () => {
    const controller = new TextController('12');
    const { container } = render(<CodeInput length={4} controller={controller} onCompleted={() => {}} />);
    const focusedIndex = () =>
      [...container.querySelectorAll('.zk-code-cell')].findIndex((c) => c.classList.contains('zk-code-cell--focus'));
    expect(focusedIndex()).toBe(-1);
    fireEvent.focus(screen.getByLabelText('Code'));
    expect(focusedIndex()).toBe(2);
    fireEvent.input(screen.getByLabelText('Code'), { target: { value: '1234' } });
    expect(focusedIndex()).toBe(3);
  });
});
