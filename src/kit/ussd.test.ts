// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { allowedLink } from '../platform/outsideLinks';
import { dialableUssd, ussdTelUrl } from './ussd';

describe('the USSD code and its dialler address', () => {
  it.each([
    ['*899#', 'tel:*899%23'],
    ['*170#', 'tel:*170%23'],
    ['*714*5#', 'tel:*714*5%23'],
    ['#1234#', 'tel:%231234%23'],
    ['*899*1*2##', 'tel:*899*1*2%23%23'],
    // blanks around a stored code are no part of it
    ['  *899# ', 'tel:*899%23'],
  ])('%j is dialled as %s, which the link opener lets through unchanged', (stored, address) => {
    const code = dialableUssd(stored);
    expect(code).not.toBeNull();
    expect(ussdTelUrl(code as string)).toBe(address);
    expect(allowedLink(address)).toBe(address);
  });

  it.each([
    ['not there', undefined],
    ['none', null],
    ['a number', 899],
    ['empty', ''],
    ['no closing #', '*899'],
    ['no opening * or #', '899#'],
    ['no digit', '*#'],
    ['a blank inside', '*89 9#'],
    ['a letter', '*899a#'],
    ['a plus', '+233*899#'],
    ['a comma pause', '*899,1#'],
    ['another address', 'tel:*899#'],
    ['a script', 'javascript:alert(1)//*899#'],
    ['an encoded #', '*899%23'],
    ['a line break', '*899#\n*1#'],
    ['far too long', `*${'1'.repeat(60)}#`],
    ['an object', { code: '*899#' }],
  ])('%s is no code: no offer', (_what, stored) => {
    expect(dialableUssd(stored)).toBeNull();
  });
});
