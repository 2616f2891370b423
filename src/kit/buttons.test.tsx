// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buttonLoadingWidget } from './buttonLoadingWidget';
import { buttonPrefixIconWidget } from './buttonPrefixIconWidget';
import { buttonSuffixIconWidget } from './buttonSuffixIconWidget';
import { buttonWidget } from './buttonWidget';
import { ArrowRightIcon, RefreshIcon } from './icons';

describe('buttons', () => {
  it('an active button runs its action on tap', () => {
    const onPressed = vi.fn();
    render(buttonWidget({ label: 'Login', color: '#000', textColor: '#fff', isActive: true, btnPadding: 16, onPressed }));
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'plain',
      (onPressed: () => void) =>
        buttonWidget({ label: 'Go', color: '#000', textColor: '#fff', isActive: false, btnPadding: 16, onPressed }),
    ],
    [
      'suffix icon',
      (onPressed: () => void) =>
        buttonSuffixIconWidget({
          label: 'Go',
          color: '#fff',
          textColor: '#000',
          isActive: false,
          icon: ArrowRightIcon,
          btnPadding: 4,
          elevation: 0,
          onPressed,
        }),
    ],
    [
      'prefix icon',
      (onPressed: () => void) =>
        buttonPrefixIconWidget({ label: 'Go', color: '#f90', textColor: '#fff', icon: RefreshIcon, isActive: false, onPressed }),
    ],
  ])('a disabled %s button is drawn disabled and ignores taps', (_kind, make) => {
    const onPressed = vi.fn();
    render(make(onPressed));
    const b = screen.getByRole('button', { name: 'Go' }) as HTMLButtonElement;
    expect(b.disabled).toBe(true);
    fireEvent.click(b);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('the loading button is busy, drawn enabled, and a tap submits nothing', () => {
    const onSubmit = vi.fn((e: Event) => e.preventDefault());
    render(<form onSubmit={(e) => onSubmit(e.nativeEvent)}>{buttonLoadingWidget({ color: '#000', spinnerColor: '#fff' })}</form>);
    const b = screen.getByRole('button') as HTMLButtonElement;
    expect(b.getAttribute('aria-busy')).toBe('true');
    expect(b.disabled).toBe(false);
    expect(b.type).toBe('button');
    fireEvent.click(b);
    fireEvent.click(b);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
