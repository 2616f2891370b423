import { describe, expect, it } from 'vitest';
import { encodeQueryParameters } from './encodeQueryParameters';
import { supportMailLink } from './MenuFooterComponents';
import { visitorEmail } from '../content/visitorEmail';

describe('encodeQueryParameters', () => {
  it.each([
    [{ subject: 'Email from app' }, 'subject=Email%20from%20app'],
    [{ subject: 'a&b=c', 'the key': 'x+y/z?' }, 'subject=a%26b%3Dc&the%20key=x%2By%2Fz%3F'],
    [{ name: 'Ama Mensah', note: 'ɛ ✓' }, 'name=Ama%20Mensah&note=%C9%9B%20%E2%9C%93'],
    [{}, ''],
  ])('%j → %s', (params, expected) => {
    expect(encodeQueryParameters(params)).toBe(expected);
  });

  it('makes the support mail link with its subject', () => {
    expect(supportMailLink('help@zabra.example')).toBe('mailto:help@zabra.example?subject=Email%20from%20app');
  });
});

describe('the chat visitor e-mail', () => {
  it.each([
    ['ama@example.com', '+233241234567', 'ama@example.com(+233241234567)'],
    [null, '+233241234567', '(+233241234567)'],
    [undefined, '+233241234567', '(+233241234567)'],
    ['', '+233241234567', '(+233241234567)'],
    ['ama@example.com', null, 'ama@example.com()'],
  ])('%s and %s → %s', (email, phone, expected) => {
    expect(visitorEmail(email, phone)).toBe(expected);
  });
});
