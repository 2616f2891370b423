import { describe, expect, it, vi } from 'vitest';
import { Box } from '../../../core/store/Box';
import { MemoryKeyValueStore } from '../../../platform/keyValue';
import { readEscPos } from '../escposReader';
import { PrinterMemory } from '../printerMemory';
import type { SlipPrint } from '../slipPrint';
import { PrintFailure, type PrinterLink, type PrinterRef, type PrinterTransport } from '../transport/printerLink';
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
    ready: async () => undefined,
    choose: async () => PRINTER,
    connect: async (p) => connect(p),
  };
  const printing = (): PrinterLink => ({
    write: async (bytes, sent) => {
      jobs.push(bytes);
      sent?.(bytes.length);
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
        new Promise<void>((resolve) => {
          f.jobs.push(bytes);
          finish = resolve;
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
