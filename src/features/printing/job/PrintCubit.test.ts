import { describe, expect, it, vi } from 'vitest';
import { Box } from '../../../core/store/Box';
import { MemoryKeyValueStore } from '../../../platform/keyValue';
import { readEscPos } from '../escposReader';
import { PrinterMemory } from '../printerMemory';
import type { SlipPrint } from '../slipPrint';
import { slipPaper } from '../slipReceipt';
import { PAPER_STOPPED } from '../stoppedPaper';
import { PrintFailure, writeChunks, type PrinterLink, type PrinterRef, type PrinterTransport } from '../transport/printerLink';
import { PrintCubit } from './PrintCubit';

const slip = (reference: string): SlipPrint => ({
  reference,
  soldAt: '2024-03-04T14:30:00.000000Z',
  game: 'Zorvik',
  betType: 'direct2',
  lines: [[7, 23]],
  draws: [{ date: '2024-03-04', time: '19:00' }],
  amountText: 'GHS 2.00',
  agentName: 'Ama Mensah',
  playerPhone: '',
});

const PRINTER: PrinterRef = { id: 'dev-1', name: 'MPT-II', kind: 'web-bluetooth' };

function fakeTransport(connect: (p: PrinterRef) => Promise<PrinterLink> | PrinterLink) {
  const jobs: Uint8Array[] = [];
  const closed: number[] = [];
  const t: PrinterTransport = {
    kind: 'web-bluetooth',
    helpers: null,
    bluetooth: async () => 'on',
    ready: async () => undefined,
    choose: async () => PRINTER,
    connect: async (p) => connect(p),
  };
  const printing = (): PrinterLink => ({
    write: async (bytes, control) => {
      jobs.push(bytes);
      control?.sent?.(bytes.length);
      return bytes.length;
    },
    close: async () => void closed.push(jobs.length),
  });
  return { t, jobs, closed, printing };
}

async function memory() {
  const box = new Box('slipPrinter', new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await box.load();
  return { box, memory: new PrinterMemory(async () => box) };
}

describe('PrintCubit', () => {
  it('prints on the chosen printer at its width, then marks every later print of the slip a reprint', async () => {
    const { memory: m } = await memory();
    const f = fakeTransport(() => f.printing());
    const cubit = new PrintCubit(f.t, m, '0302 000 000');
    expect((await cubit.print([slip('ZRV-1')])).failure).toBe('not-chosen');
    expect(f.jobs).toHaveLength(0);

    await cubit.choose(80);
    expect(await m.printer()).toEqual({ ...PRINTER, width: 80 });
    const first = await cubit.print([slip('ZRV-1')]);
    expect(first).toMatchObject({ phase: 'printed', failure: null, references: ['ZRV-1'] });
    expect(first.sent).toBe(first.total);
    const again = await cubit.print([slip('ZRV-1'), slip('ZRV-2')]);
    expect(again.phase).toBe('printed');

    const [once, twice] = f.jobs.map((b) => readEscPos(b));
    expect(Math.max(...once.widths)).toBeGreaterThan(32); // the 80 mm layout
    expect(once.lines.some((l) => l.includes('REPRINT'))).toBe(false);
    expect(twice.qrCodes).toEqual(['ZRV-1', 'ZRV-2']);
    // ZRV-1 a reprint (at its top and its end), ZRV-2 printed for the first time
    expect(twice.lines.filter((l) => l.trim() === 'REPRINT')).toHaveLength(2);
    expect(f.closed).toEqual([1, 2]);
  });

  it('a print that loses the printer ends failed with its message; printing it again is a reprint', async () => {
    const { memory: m } = await memory();
    let drop = true;
    const f = fakeTransport(() => ({
      write: async (bytes) => {
        if (drop) throw new PrintFailure('lost');
        f.jobs.push(bytes);
        return bytes.length;
      },
      close: async () => undefined,
    }));
    const cubit = new PrintCubit(f.t, m, '');
    await cubit.choose(58);
    const lost = await cubit.print([slip('ZRV-1')]);
    expect(lost).toMatchObject({ phase: 'failed', failure: 'lost' });
    expect(lost.message).toMatch(/print it again/);
    drop = false;
    await cubit.print([slip('ZRV-1')]);
    expect(readEscPos(f.jobs[0]).lines.some((l) => l.trim() === 'REPRINT')).toBe(true);
  });

  it.each([
    ['not-found', 'Printer not found'],
    ['needs-choice', 'Find your printer again'],
    ['bluetooth-off', 'Bluetooth is off'],
  ] as const)('a connection refused as %s says "%s" and marks nothing printed', async (kind, text) => {
    const { memory: m } = await memory();
    const f = fakeTransport(() => {
      throw new PrintFailure(kind);
    });
    const cubit = new PrintCubit(f.t, m, '');
    await cubit.choose(58);
    const r = await cubit.print([slip('ZRV-1')]);
    expect(r).toMatchObject({ phase: 'failed', failure: kind });
    expect(r.message).toContain(text);
    expect(await m.wasPrinted('ZRV-1')).toBe(false);
  });

  it('ignores a second print while one is running', async () => {
    const { memory: m } = await memory();
    let finish!: () => void;
    const f = fakeTransport(() => ({
      write: (bytes) =>
        new Promise<number>((resolve) => {
          f.jobs.push(bytes);
          finish = () => resolve(bytes.length);
        }),
      close: async () => undefined,
    }));
    const cubit = new PrintCubit(f.t, m, '');
    await cubit.choose(58);
    const running = cubit.print([slip('ZRV-1')]);
    await vi.waitFor(() => expect(f.jobs).toHaveLength(1));
    const second = await cubit.print([slip('ZRV-1')]);
    expect(second.phase).toBe('printing');
    finish();
    expect((await running).phase).toBe('printed');
    expect(f.jobs).toHaveLength(1);
  });
});

/** A printer reached like Web Bluetooth's: 20-byte chunks, each reported to `onChunk` once written. */
function chunkedTransport(onChunk: (count: number) => void, connected: Promise<void> = Promise.resolve()) {
  const out: number[] = [];
  let closed = 0;
  let chunks = 0;
  const t: PrinterTransport = {
    kind: 'web-bluetooth',
    helpers: null,
    bluetooth: async () => 'on',
    ready: async () => undefined,
    choose: async () => PRINTER,
    connect: async () => {
      await connected;
      return {
        write: (bytes, control) =>
          writeChunks(
            bytes,
            { size: 20, pauseMs: 0, writeTimeoutMs: 1_000 },
            async (chunk) => {
              out.push(...chunk);
              onChunk(++chunks);
            },
            control,
          ),
        close: async () => void closed++,
      };
    },
  };
  return { t, written: () => Uint8Array.from(out), closed: () => closed };
}

describe('stopping a print', () => {
  it('after any chunk, ends the paper at the end of that line, then "PRINTING STOPPED" and the cut; the slip counts as printed', async () => {
    const whole = slipPaper(slip('ZRV-1'), { width: 58, reprint: false, helpLine: '' });
    const tail = readEscPos(whole.bytes).lines.length;
    expect(tail).toBeGreaterThan(10);
    const chunks = Math.ceil(whole.bytes.length / 20);
    for (let k = 1; k <= chunks; k++) {
      const { memory: m } = await memory();
      let cubit: PrintCubit | null = null;
      const f = chunkedTransport((n) => n === k && cubit?.stop());
      cubit = new PrintCubit(f.t, m, '');
      await cubit.choose(58);
      const outcome = await cubit.print([slip('ZRV-1')]);
      const written = f.written();
      // the line being printed is finished: never a command cut in two
      const end = whole.lineEnds.find((e) => e >= k * 20) ?? whole.bytes.length;
      expect(written.subarray(0, end)).toEqual(whole.bytes.subarray(0, end));
      const paper = readEscPos(written);
      expect(paper.cuts).toBe(1);
      if (end === whole.bytes.length) {
        expect(outcome.phase).toBe('printed');
        expect(written).toHaveLength(end);
      } else {
        expect(outcome).toMatchObject({ phase: 'stopped', stopping: false, failure: null });
        expect(paper.lines.map((l) => l.trim())).toContain(PAPER_STOPPED);
        expect(paper.resets).toBe(2);
      }
      expect(await m.wasPrinted('ZRV-1')).toBe(true);
      expect(f.closed()).toBe(1);
    }
  });

  it('while the printer is being reached, sends nothing and notes nothing as printed', async () => {
    const { memory: m } = await memory();
    let reached!: () => void;
    const f = chunkedTransport(
      () => undefined,
      new Promise<void>((resolve) => {
        reached = resolve;
      }),
    );
    const cubit = new PrintCubit(f.t, m, '');
    await cubit.choose(58);
    const running = cubit.print([slip('ZRV-1')]);
    await vi.waitFor(() => expect(cubit.state.phase).toBe('printing'));
    cubit.stop();
    expect(cubit.state.stopping).toBe(true);
    reached();
    expect(await running).toMatchObject({ phase: 'stopped', sent: 0 });
    expect(f.written()).toHaveLength(0);
    expect(await m.wasPrinted('ZRV-1')).toBe(false);
  });
});

describe('the test page', () => {
  it.each([
    [58, 32],
    [80, 48],
  ] as const)(
    '%i mm: the printer, the paper with a ruler of exactly %i columns, the time; no slip, and no reprint of one',
    async (width, columns) => {
      const { box, memory: m } = await memory();
      const f = fakeTransport(() => f.printing());
      const at = new Date(2026, 2, 4, 9, 5);
      const cubit = new PrintCubit(f.t, m, '0302 000 000', undefined, () => at);
      await cubit.choose(width);
      // a name the phone was given by the printer itself: cp437's ESC and GS look-alikes
      await m.remember({ ...PRINTER, name: 'MPT ←@ ↔V', width });
      const outcome = await cubit.printTestPage();
      expect(outcome).toMatchObject({ phase: 'printed', job: 'test-page', references: [] });
      const paper = readEscPos(f.jobs[0]);
      const lines = paper.lines.map((l) => l.trim());
      expect(lines).toEqual(
        expect.arrayContaining(['ZABRA GAMES', 'Test page', `Paper: ${width} mm, ${columns} columns`, 'Printed: 2026-03-04 09:05']),
      );
      expect(lines).toContain('Printer: MPT ?@ ?V');
      const ruler = paper.lines.filter((l) => /^[0-9]+$/.test(l) || /^\[=+\]$/.test(l));
      expect(ruler.map((l) => l.length)).toEqual([columns, columns]);
      expect(Math.max(...paper.widths)).toBeLessThanOrEqual(columns);
      expect([paper.resets, paper.cuts, paper.drawerPulses, paper.qrCodes.length]).toEqual([1, 1, 0, 0]);
      expect(lines.some((l) => /REPRINT|GHS|Slip/.test(l))).toBe(false);
      expect(box.get('printed') ?? null).toBeNull();
      await cubit.print([slip('ZRV-1')]);
      expect(readEscPos(f.jobs[1]).lines.some((l) => l.includes('REPRINT'))).toBe(false);
    },
  );
});

describe('PrinterMemory', () => {
  it('keeps the printer, the switch and the printed slips in its own box, and reads a damaged value as none', async () => {
    const { box, memory: m } = await memory();
    expect(await m.autoPrint()).toBe(false);
    await m.setAutoPrint(true);
    await m.remember({ ...PRINTER, width: 58 });
    await m.setWidth(80);
    expect(await m.printer()).toMatchObject({ width: 80 });
    expect(await m.autoPrint()).toBe(true);
    await box.put('printer', '{"id":');
    expect(await m.printer()).toBeNull();
    await m.markPrinted(Array.from({ length: 600 }, (_, i) => `R${i}`));
    expect(await m.wasPrinted('R599')).toBe(true);
    expect(await m.wasPrinted('R0')).toBe(false);
  });
});
