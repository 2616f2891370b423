import type { CSSProperties, ReactNode } from 'react';
import { fontWeightToken } from './fontWeight';
import './base.css';

export type TextAlign = 'start' | 'left' | 'center' | 'right' | 'end';

export interface TextWidgetProps {
  text: ReactNode;
  color: string;
  /** Font size in CSS px. */
  size: number;
  /** "bold", "semibold", "medium" or "regular"; anything else is "regular". */
  font: string;
  textAlign?: TextAlign;
  /** "underline" for text links; none by default. */
  decoration?: 'underline' | 'none';
  /** Element to render (a heading where the text is one). */
  as?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'div';
  className?: string;
  id?: string;
  /**
   * A backend or user text (a name, an e-mail, a reference) that may break
   * inside a long word; the app's own texts wrap only at spaces.
   */
  breakWords?: boolean;
  /**
   * One token (a reference, an amount, a phone number) that never breaks,
   * not even at a space; its box fits it (`useFitText`).
   */
  token?: boolean;
  /** The size shrinks with the `--zk-fit` factor of an enclosing `useFitText`. */
  fit?: boolean;
}

/** A run of text in one of the app's four type families. */
export function TextWidget({
  text,
  color,
  size,
  font,
  textAlign,
  decoration,
  as: Tag = 'span',
  className,
  id,
  breakWords,
  token,
  fit,
}: TextWidgetProps) {
  const style: CSSProperties = {
    color,
    // the look's factor on every size (sunlight draws larger), and the fit's where the box shrinks it
    fontSize: fit ? `calc(${size}px * var(--zk-fit, 1) * var(--zk-type, 1))` : `calc(${size}px * var(--zk-type, 1))`,
    fontWeight: fontWeightToken(font),
    textAlign: textAlign ?? 'start',
    textDecoration: decoration === 'underline' ? 'underline' : 'none',
  };
  return (
    <Tag
      id={id}
      className={`zk-text${breakWords ? ' zk-text--free' : ''}${token ? ' zk-text--token' : ''}${className ? ` ${className}` : ''}`}
      style={style}
    >
      {text}
    </Tag>
  );
}
