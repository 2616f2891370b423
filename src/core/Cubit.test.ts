import { describe, expect, it } from 'vitest';
import { Cubit } from './Cubit';

describe('Cubit', () => {
  it('delivers every record to every listener, in order, even equal ones', () => {
    const c = new Cubit({ n: 0 });
    const a: number[] = [];
    const b: number[] = [];
    c.subscribe((s) => a.push(s.n));
    c.subscribe((s) => b.push(s.n));
    c.emit({ n: 1 });
    c.emit({ n: 1 });
    c.emit({ n: 2 });
    expect(a).toEqual([1, 1, 2]);
    expect(b).toEqual([1, 1, 2]);
    expect(c.state).toEqual({ n: 2 });
  });

  it('keeps notifying the others when a listener leaves during a delivery', () => {
    const c = new Cubit(0);
    const seen: string[] = [];
    const off = c.subscribe(() => {
      seen.push('first');
      off();
    });
    c.subscribe((s) => seen.push(`second ${s}`));
    c.emit(1);
    c.emit(2);
    expect(seen).toEqual(['first', 'second 1', 'second 2']);
  });

  it('emits nothing once closed', () => {
    const c = new Cubit(0);
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s));
    c.close();
    c.emit(1);
    expect(seen).toEqual([]);
  });
});
