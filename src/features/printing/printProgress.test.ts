import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../core/Cubit';
import type { PrintState } from './job/PrintCubit';
import { PROGRESS_EVERY_MS, followPrinting, progressLabel, type PrintProgress } from './printProgress';

const IDLE: PrintState = { phase: 'idle', job: 'slips', sent: 0, total: 0, stopping: false, failure: null, message: '', references: [] };

afterEach(() => vi.useRealTimers());

describe('the progress of a print', () => {
  it.each<[PrintProgress, string]>([
    [{ sent: 0, total: 0, stopping: false }, 'Connecting to the printer…'],
    [{ sent: 293, total: 733, stopping: false }, 'Printing… 39 %'],
    [{ sent: 732, total: 733, stopping: false }, 'Printing… 99 %'],
    [{ sent: 733, total: 733, stopping: false }, 'Printing… 100 %'],
    [{ sent: 300, total: 733, stopping: true }, 'Stopping…'],
  ])('%j reads "%s"', (p, label) => {
    expect(progressLabel(p)).toBe(label);
  });

  it('a screen is told at once of a start, the connection, Stop and the end, and of the chunks only now and then', () => {
    vi.useFakeTimers();
    const cubit = new Cubit<PrintState>(IDLE);
    const told: (PrintProgress | null)[] = [];
    const off = followPrinting(cubit, (p) => told.push(p));
    cubit.emit({ ...IDLE, phase: 'printing' });
    cubit.emit({ ...cubit.state, total: 733 });
    for (let sent = 20; sent < 400; sent += 20) cubit.emit({ ...cubit.state, sent });
    expect(told).toEqual([null, { sent: 0, total: 0, stopping: false }, { sent: 0, total: 733, stopping: false }]);
    vi.advanceTimersByTime(PROGRESS_EVERY_MS);
    expect(told.at(-1)).toEqual({ sent: 380, total: 733, stopping: false });
    cubit.emit({ ...cubit.state, stopping: true });
    expect(told.at(-1)).toMatchObject({ stopping: true });
    cubit.emit({ ...cubit.state, phase: 'stopped', stopping: false });
    expect(told.at(-1)).toBeNull();
    const count = told.length;
    off();
    cubit.emit({ ...IDLE, phase: 'printing' });
    vi.advanceTimersByTime(PROGRESS_EVERY_MS);
    expect(told).toHaveLength(count);
  });
});
