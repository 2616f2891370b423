import { describe, expect, it } from 'vitest';
import { readEscPos } from './escposReader';
import { maskPhone } from '../stakes/slipShare';
import {
  NO_QR_CHARACTERS,
  NO_QR_TOO_LONG,
  PAPER_COLUMNS,
  RESPONSIBLE_GAMING,
  dateForms,
  encodeSlip,
  maskedPhone,
  printable,
  slipEncoder,
} from './slipReceipt';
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
      // one reset at the start, one cut at the end, no drawer, lines ended by LF alone
      expect([read.resets, read.cuts, read.drawerPulses, read.carriageReturns]).toEqual([1, 1, 0, 0]);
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

/** Look-alikes of cp437: "←@" is ESC @ (reset), "↔VA" is GS V A (cut), "►¶☺☺◘" is DLE DC4 1 1 8 (drawer pulse). */
const TRAP = 'Ama ←@ ↔VA ►¶☺☺◘';
const TRAP_PRINTED = 'Ama ?@ ?VA ?????';

describe('texts that look like printer commands', () => {
  const options = { reprint: false, helpLine: '0302 000 000' };
  const commands = (bytes: Uint8Array) => {
    const r = readEscPos(bytes);
    return { resets: r.resets, cuts: r.cuts, drawerPulses: r.drawerPulses, carriageReturns: r.carriageReturns };
  };
  const PLAIN = { resets: 1, cuts: 1, drawerPulses: 0, carriageReturns: 0 };

  it('would reset the printer, cut the paper and open the drawer if the encoder’s bytes went out as they are', () => {
    expect(commands(slipEncoder({ ...base, agentName: TRAP }, { ...options, width: 58 }).encode())).toEqual({
      resets: 2,
      cuts: 2,
      drawerPulses: 1,
      carriageReturns: 0,
    });
  });

  const cases: [string, SlipPrint, string][] = [
    ['the agent', { ...base, agentName: TRAP }, ''],
    ['the game', { ...base, game: TRAP }, ''],
    ['the amount', { ...base, amountText: TRAP }, ''],
    ['the reference', { ...base, reference: TRAP }, ''],
    ['the time of sale', { ...base, soldAt: TRAP }, ''],
    ['the bet type', { ...base, betType: TRAP }, ''],
    ['the draw', { ...base, draws: [{ date: TRAP, time: TRAP }] }, ''],
    ['the draws', { ...EVERY_DAY, draws: [{ date: TRAP, time: '19:00' }, ...EVERY_DAY.draws] }, ''],
    ['the help line', base, TRAP],
  ];
  describe.each([58, 80] as PaperWidth[])('%i mm', (width) => {
    it.each(cases)('in %s print as text, with the commands of a plain slip', (_, slip, helpLine) => {
      const bytes = encodeSlip(slip, { ...options, width, helpLine: helpLine || options.helpLine });
      expect(commands(bytes)).toEqual(PLAIN);
      const read = readEscPos(bytes);
      expect(read.lines.join(' ')).toContain(TRAP_PRINTED);
      expect(Math.max(...read.widths)).toBeLessThanOrEqual(PAPER_COLUMNS[width]);
    });
  });
});

describe('the QR code', () => {
  const long = 'ZRV-' + '7'.repeat(70_000);
  it.each([
    ['ZRV-7KQ2M9XA', 'ZRV-7KQ2M9XA', null],
    ['Z'.repeat(180), 'Z'.repeat(180), null],
    ['ZRV-ÉLÈNE', 'ZRV-ÉLÈNE', null],
    ['Z'.repeat(181), null, NO_QR_TOO_LONG],
    [long, null, NO_QR_TOO_LONG],
    ['ZRV-←1', null, NO_QR_CHARACTERS],
    ['ZRV-@', null, NO_QR_CHARACTERS],
  ])('of %s', (reference, data, missing) => {
    for (const width of [58, 80] as PaperWidth[]) {
      const bytes = encodeSlip({ ...base, reference }, { width, reprint: false, helpLine: '' });
      // every length field is read right, or the reader would stumble on what follows
      const read = readEscPos(bytes);
      expect(read.qrCodes).toEqual(data === null ? [] : [data]);
      expect(read.lines.some((l) => l.trim() === missing)).toBe(missing !== null);
      expect(Math.max(...read.widths)).toBeLessThanOrEqual(PAPER_COLUMNS[width]);
      expect([read.resets, read.cuts]).toEqual([1, 1]);
      expect(bytes.length).toBeLessThan(2000);
    }
  });

  it('leaves a reference too long for the paper cut short in the text', () => {
    const read = paper({ ...base, reference: 'ZRV-' + '7'.repeat(70_000) }, 58);
    const slipLines = read.lines.filter((l) => l.includes('7777'));
    expect(slipLines.length).toBeLessThanOrEqual(12);
    expect(slipLines.at(-1)?.trim()).toMatch(/7\.\.\.$/);
  });
});

describe('dates, times and amounts on the paper', () => {
  const wide: SlipPrint = {
    ...base,
    soldAt: '2027-09-30T23:59:59.000000Z',
    draws: [{ date: '2027-09-29', time: '12:00' }],
    amountText: 'GHS 12,345,678,901,234.50',
  };
  const days: SlipPrint = {
    ...wide,
    draws: ['2027-09-27', '2027-09-29', '2027-09-30'].map((date) => ({ date, time: '12:00' })),
  };
  const whole = (lines: readonly string[], forms: readonly string[]) => lines.some((l) => forms.some((f) => l.includes(f)));

  it.each([58, 80] as PaperWidth[])('%i mm: each on one paper line, in a shorter form where the long one does not fit', (width) => {
    for (const slip of [wide, days]) {
      const read = readEscPos(encodeSlip(slip, { width, reprint: false, helpLine: '+233 302 000 000 ext 12' }));
      const lines = read.lines.map((l) => l.trimEnd());
      expect(whole(lines, dateForms('September 30, 2027 at 23:59:59'))).toBe(true);
      expect(whole(lines, ['GHS 12,345,678,901,234.50'])).toBe(true);
      expect(whole(lines, ['+233 302 000 000 ext 12'])).toBe(true);
      if (slip === wide) {
        expect(whole(lines, dateForms('Wednesday, September 29 2027'))).toBe(true);
        expect(lines.some((l) => l.endsWith('12:00 PM'))).toBe(true);
      } else {
        for (const day of [
          'Monday, September 27 2027, 12:00 PM',
          'Wednesday, September 29 2027, 12:00 PM',
          'Thursday, September 30 2027, 12:00 PM',
        ])
          expect(whole(lines, dateForms(day))).toBe(true);
      }
      expect(Math.max(...read.widths)).toBeLessThanOrEqual(PAPER_COLUMNS[width]);
    }
  });

  it('keeps the long forms on 80 mm, and shortens on 58 mm only what does not fit', () => {
    const at = (width: PaperWidth, slip: SlipPrint) => readEscPos(encodeSlip(slip, { width, reprint: false, helpLine: '' })).lines;
    expect(at(80, wide)).toContain('Sold: September 30, 2027 at 23:59:59');
    expect(at(80, wide)).toContain('Draw date: Wednesday, September 29 2027');
    const narrow = at(58, { ...wide, soldAt: '2027-01-04T03:20:23.000000Z' });
    expect(narrow).toContain('Sold: Jan 4, 2027 at 03:20:23');
    expect(narrow).toContain('Draw date: Wed, Sep 29 2027');
    expect(narrow).toContain('Amount:');
    expect(at(58, base)).toContain('Sold: March 4, 2024 at 14:30:00');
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
    ['x'.repeat(500), `${'x'.repeat(157)}...`],
    ['😀'.repeat(200), `${'😀'.repeat(157)}...`],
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
