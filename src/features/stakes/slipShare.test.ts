import { describe, expect, it } from 'vitest';
import { internationalDigits, maskPhone, slipShareText, whatsAppSlipLink, type SlipShare } from './slipShare';

const base: SlipShare = {
  reference: 'ZRV-AB12',
  game: 'Zorvik',
  betType: 'standard',
  numbers: [3, 9, 14, 20, 33, 41],
  lines: [[3, 9, 14, 20, 33, 41]],
  drawDate: '2024-03-05',
  drawTime: '19:00',
  amountText: 'GHS 10.00',
  playerPhone: '+233551112223',
};

describe('slipShareText', () => {
  it.each([
    ['standard', base, 'Bet type: Standard', 'Numbers: 3, 9, 14, 20, 33, 41'],
    ['direct', { ...base, betType: 'direct2', numbers: [7, 23], lines: [[7, 23]] }, 'Bet type: Direct 2', 'Numbers: 7, 23'],
    [
      'perm, picked numbers known',
      {
        ...base,
        betType: 'perm2',
        numbers: [4, 9, 30],
        lines: [
          [4, 9],
          [4, 30],
          [9, 30],
        ],
      },
      'Bet type: Perm 2',
      'Numbers: 4, 9, 30',
    ],
    [
      'perm from a slip with its lines only',
      {
        ...base,
        betType: 'perm2',
        numbers: undefined,
        lines: [
          [4, 9],
          [4, 30],
        ],
      },
      'Bet type: Perm 2',
      'Numbers: 4, 9 / 4, 30',
    ],
  ])('%s', (_n, slip, betLine, numbersLine) => {
    expect(slipShareText(slip).split('\n')).toEqual([
      'Zabra slip ZRV-AB12',
      'Game: Zorvik',
      betLine,
      numbersLine,
      'Draw: Tuesday, March 5 2024 at 7:00 PM',
      'Amount: GHS 10.00',
      'Player: *********223',
    ]);
  });

  it('leaves out what the slip does not know and never shows the whole phone', () => {
    const text = slipShareText({ ...base, betType: '', playerPhone: '' });
    expect(text).not.toMatch(/Bet type|Player/);
    expect(slipShareText(base)).not.toContain('551112');
  });
});

describe('player phone', () => {
  it.each([
    ['+233551112223', '*********223', '233551112223'],
    ['0551112223', '*******223', '233551112223'],
    ['551112223', '******223', '233551112223'],
    ['12', '**', null],
  ])('%s', (phone, masked, digits) => {
    expect(maskPhone(phone)).toBe(masked);
    expect(internationalDigits(phone)).toBe(digits);
  });

  it('the WhatsApp link goes to the player with the text encoded; none without a phone', () => {
    expect(whatsAppSlipLink('+233551112223', 'a b&c', 'https://wa.me/')).toBe('https://wa.me/233551112223/?text=a%20b%26c');
    expect(whatsAppSlipLink('', 'x')).toBeNull();
  });
});
