import { describe, expect, it } from 'vitest';
import { readEscPos } from './escposReader';
import { maskPhone } from '../stakes/slipShare';
import { PAPER_COLUMNS, RESPONSIBLE_GAMING, encodeSlip, maskedPhone, printable } from './slipReceipt';
import { agentNameOf, slipOfStake, type PaperWidth, type SlipPrint } from './slipPrint';

const base: SlipPrint = {
  reference: 'ZRV-7KQ2M9XA',
  soldAt: '2024-03-04T14:30:00.000000Z',
  game: 'Zorvik',
  betType: 'direct2',
  lines: [[7, 23]],
  draws: [{ date: '2024-03-04', time: '19:00' }],
  amountText: 'GHS 2.00',
  agentName: 'Ama Mensah',
  playerPhone: '+233551112223',
};

const perm: SlipPrint = {
  ...base,
  betType: 'perm2',
  numbers: [9, 3, 5, 41, 17],
  lines: [
    [3, 5],
    [3, 9],
    [3, 17],
    [3, 41],
    [5, 9],
    [5, 17],
    [5, 41],
    [9, 17],
    [9, 41],
    [17, 41],
  ],
  amountText: 'GHS 15.00',
};

const LONG_NAME = 'Nana Akosua Oforiwaa Kwarteng-Boateng Ɛfua Dɔnkɔ Adjéi';
const EVERY_DAY: SlipPrint = {
  ...base,
  betType: 'standard',
  lines: [[1, 2, 3, 4, 5, 49]],
  draws: ['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'].map((date) => ({
    date,
    time: '19:00',
  })),
  agentName: LONG_NAME,
};

const paper = (slip: SlipPrint, width: PaperWidth, reprint = false) =>
  readEscPos(encodeSlip(slip, { width, reprint, helpLine: '0302 000 000' }));

describe('the slip on paper', () => {
  const cases: [string, SlipPrint][] = [
    ['standard, every draw day, a long name', EVERY_DAY],
    ['direct', base],
    ['perm of five numbers', perm],
  ];
  const widths: PaperWidth[] = [58, 80];
  describe.each(widths)('%i mm', (width) => {
    it.each(cases)('%s: reference, numbers and the QR code, nothing wider than the paper', (_, slip) => {
      const read = paper(slip, width);
      const text = read.lines.join('\n');
      expect(Math.max(...read.widths)).toBeLessThanOrEqual(PAPER_COLUMNS[width]);
      expect(read.lines).toContain('Slip: ZRV-7KQ2M9XA');
      expect(read.qrCodes).toEqual(['ZRV-7KQ2M9XA']);
      // every line of numbers, each on its own paper line
      for (const l of slip.lines) {
        const shown = l.map((n) => String(n).padStart(2, '0')).join(' ');
        expect(read.lines.some((p) => p.trimEnd().endsWith(shown))).toBe(true);
      }
      expect(text).toContain(`Amount: ${slip.amountText}`);
      expect(text).toContain('Player: *********223');
      expect(text).not.toContain('551112223');
      expect(read.lines.map((l) => l.trim()).join(' ')).toContain(RESPONSIBLE_GAMING);
      expect(read.cut).toBe(true);
      expect(text).not.toContain('REPRINT');
    });
  });

  it('names every draw day of a slip with several', () => {
    const text = paper(EVERY_DAY, 58).lines.join('\n');
    for (const day of ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']) expect(text).toContain(day);
    expect(text).toContain('7:00 PM');
  });

  it('shows the sale and the draw as the app shows them', () => {
    const text = paper(base, 58).lines.join('\n');
    expect(text).toContain('Sold: March 4, 2024 at 14:30:00');
    expect(text).toContain('Draw date: Monday, March 4 2024');
    expect(text).toContain('Draw time: 7:00 PM');
    expect(text).toContain('Bet type: Direct 2');
    expect(text).toContain('Agent: Ama Mensah');
  });

  it('marks a reprint on the paper, at the top and at the end', () => {
    const lines = paper(base, 80, true).lines.map((l) => l.trim());
    expect(lines.filter((l) => l === 'REPRINT')).toHaveLength(2);
  });

  it('leaves out a player and a bet type it does not know, and prints a name with Ghanaian letters', () => {
    const text = paper({ ...base, playerPhone: '', betType: '', agentName: 'Ɛsi Ɔwusu' }, 58).lines.join('\n');
    expect(text).not.toContain('Player:');
    expect(text).not.toContain('Bet type');
    expect(text).toContain('Agent: Esi Owusu');
  });

  it('prints accented letters from a code page that has them, not as question marks', () => {
    const bytes = encodeSlip({ ...base, agentName: 'Adjéi' }, { width: 58, reprint: false, helpLine: '' });
    const read = readEscPos(bytes);
    const agent = read.lines.find((l) => l.startsWith('Agent: '));
    expect(agent).toBeDefined();
    expect(agent).not.toContain('?');
  });
});

describe('the player on paper', () => {
  it.each(['+233551112223', '0551112223', '233 55 111 2223', '12', ''])('%j is masked as on the shared text', (phone) => {
    expect(maskedPhone(phone)).toBe(maskPhone(phone));
  });
});

describe('printable', () => {
  it.each([
    ['Ɛfua Dɔnkɔ', 'Efua Donko'],
    ['₵10.00', 'GHS 10.00'],
    ['line\nbreak\ttab', 'line break tab'],
    ['  Ama   Mensah ', 'Ama Mensah'],
    // an ESC in a name would reach the printer as a command
    ['Ama\u001b@\u001dV\u0000Mensah', 'Ama @ V Mensah'],
  ])('%j → %j', (input, out) => expect(printable(input)).toBe(out));
});

describe('the slip of a stake record', () => {
  it('reads the record, and takes the sale facts the record lacks', () => {
    const record = {
      reference: 'ZRV-1',
      created_at: '2024-03-04T14:30:00.000000Z',
      game: 'Zorvik',
      amount_text: 'GHS 4.50',
      draw: { date: '2024-03-04', time: '19:00' },
      lines: [
        [3, 5],
        [3, 9],
        [5, 9],
      ],
    };
    expect(slipOfStake(record, 'Ama Mensah', { betType: 'perm2', playerPhone: '+233551112223', numbers: [9, 3, 5] })).toEqual({
      reference: 'ZRV-1',
      soldAt: '2024-03-04T14:30:00.000000Z',
      game: 'Zorvik',
      betType: 'perm2',
      numbers: [9, 3, 5],
      lines: record.lines,
      draws: [{ date: '2024-03-04', time: '19:00' }],
      amountText: 'GHS 4.50',
      agentName: 'Ama Mensah',
      playerPhone: '+233551112223',
    });
    // the record's own facts win
    expect(slipOfStake({ ...record, bet_type: 'perm3', players_phone_number: '+233200000001' }, '', { betType: 'perm2' })).toMatchObject({
      betType: 'perm3',
      playerPhone: '+233200000001',
    });
  });

  it('reads anything that is no record as an empty slip', () => {
    expect(slipOfStake(null, '')).toMatchObject({ reference: '', lines: [], draws: [] });
  });

  it.each([
    [{ name: 'Ama Mensah', first_name: 'A' }, 'Ama Mensah'],
    [{ name: ' ', first_name: 'Ama', last_name: 'Mensah' }, 'Ama Mensah'],
    [{ first_name: 'Ama', last_name: null }, 'Ama'],
    [{}, ''],
  ])('the agent of %j is %j', (stored, name) => {
    expect(agentNameOf((k) => (stored as Record<string, unknown>)[k])).toBe(name);
  });
});
