// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextWidget } from './TextWidget';

describe('TextWidget', () => {
  it.each([
    ['bold', '700'],
    ['semibold', '600'],
    ['medium', '500'],
    ['regular', '400'],
    ['sfregular', '400'],
    ['Bold', '400'],
    ['', '400'],
  ])('font "%s" is drawn at weight %s (the look’s token for it)', (font, weight) => {
    render(<TextWidget text="Zabra" color="#000" size={16} font={font} />);
    expect(screen.getByText('Zabra').style.fontWeight).toBe(`var(--zk-w${weight}, ${weight})`);
  });

  it('underlines only when asked', () => {
    render(
      <>
        <TextWidget text="Watch Draw" color="#777" size={16} font="medium" decoration="underline" />
        <TextWidget text="Plain" color="#777" size={16} font="medium" />
      </>,
    );
    expect(screen.getByText('Watch Draw').style.textDecoration).toBe('underline');
    expect(screen.getByText('Plain').style.textDecoration).toBe('none');
  });
});
