// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheetFrame } from './BottomSheetFrame';

function dragGrip(dy: number) {
  const grip = screen.getByTestId('sheet-grip');
  fireEvent.pointerDown(grip, { pointerId: 1, clientY: 300 });
  fireEvent.pointerMove(grip, { pointerId: 1, clientY: 300 + dy });
  fireEvent.pointerUp(grip, { pointerId: 1, clientY: 300 + dy });
}

describe('BottomSheetFrame', () => {
  it('closes on a drag down past 80 px or a tap on the scrim, not on a short drag', () => {
    const onDismiss = vi.fn();
    const { container } = render(
      <BottomSheetFrame dragHandle onDismiss={onDismiss}>
        <p>content</p>
      </BottomSheetFrame>,
    );
    dragGrip(80);
    expect(onDismiss).not.toHaveBeenCalled();
    dragGrip(81);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    fireEvent.click(container.querySelector('.zk-sheet-scrim') as Element);
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('a sheet without onDismiss stays, and takes the focus', () => {
    const { container } = render(
      <BottomSheetFrame heightFraction={0.8} label="Stake Successful!">
        <p>content</p>
      </BottomSheetFrame>,
    );
    dragGrip(200);
    fireEvent.click(container.querySelector('.zk-sheet-scrim') as Element);
    const dialog = screen.getByRole('dialog', { name: 'Stake Successful!' });
    expect(dialog.style.height).toContain('0.8');
    expect(document.activeElement).toBe(dialog);
  });

  it('Tab and Shift+Tab go round the sheet’s own controls', () => {
    render(
      <BottomSheetFrame label="Menu" onDismiss={() => {}}>
        <button type="button">First</button>
        <button type="button" disabled>
          Off
        </button>
        <input aria-label="Middle" />
        <button type="button">Last</button>
      </BottomSheetFrame>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Menu' });
    const [first, last] = [screen.getByRole('button', { name: 'First' }), screen.getByRole('button', { name: 'Last' })];
    // From the sheet itself, Tab goes to its first control and Shift+Tab to its last.
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(first, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
  });
});
