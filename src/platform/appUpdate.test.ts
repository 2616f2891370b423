// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { MARK_STALE_MS, SaleRoadBoard, decideUpdate, watchForUpdate, type UpdateRegistration, type UpdateSituation } from './appUpdate';

class MemoryStorage {
  private map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

describe('decideUpdate', () => {
  it.each<[string, UpdateSituation, string]>([
    ['no new version', { waiting: false, starting: true, saleRoadElsewhere: false }, 'none'],
    ['a new version at a start, nothing open anywhere', { waiting: true, starting: true, saleRoadElsewhere: false }, 'apply'],
    ['a new version while the app is in use here', { waiting: true, starting: false, saleRoadElsewhere: false }, 'wait'],
    ['a new version at a start while another window sells', { waiting: true, starting: true, saleRoadElsewhere: true }, 'wait'],
  ])('%s: %s', (_n, situation, decision) => {
    expect(decideUpdate(situation)).toBe(decision);
  });
});

describe('SaleRoadBoard', () => {
  it('tells other windows of an open sale road until it closes or its mark goes stale', () => {
    const storage = new MemoryStorage();
    let now = 1_000_000;
    const a = new SaleRoadBoard(storage, 'a', () => now);
    const b = new SaleRoadBoard(storage, 'b', () => now);
    a.setOpen(true);
    expect([a.openElsewhere(), b.openElsewhere()]).toEqual([false, true]);
    a.setOpen(false);
    expect(b.openElsewhere()).toBe(false);

    // A window that died with its road open: its mark stops counting once stale.
    a.setOpen(true);
    now += MARK_STALE_MS - 1;
    expect(b.openElsewhere()).toBe(true);
    now += 1;
    expect(b.openElsewhere()).toBe(false);
    a.setOpen(false);
  });
});

function fakeWorker() {
  type Fn = () => void;
  const listeners: Record<string, Fn[]> = {};
  const on = (type: string, fn: Fn) => (listeners[type] ??= []).push(fn);
  const fire = (type: string) => (listeners[type] ?? []).forEach((f) => f());
  const waiting = { postMessage: vi.fn() };
  const installing = { state: 'installing', addEventListener: (t: 'statechange', fn: Fn) => on(`installing:${t}`, fn) };
  const registration = {
    waiting: null as typeof waiting | null,
    installing: null as typeof installing | null,
    addEventListener: (t: 'updatefound', fn: Fn) => on(t, fn),
  };
  const container = { controller: {} as unknown, addEventListener: (t: 'controllerchange', fn: Fn) => on(t, fn) };
  return { waiting, installing, registration: registration as UpdateRegistration & typeof registration, container, fire };
}

describe('watchForUpdate', () => {
  it('applies a version that waits at a start, and reloads once it took over', () => {
    const w = fakeWorker();
    w.registration.waiting = w.waiting;
    const reload = vi.fn();
    watchForUpdate({ ...w, situation: () => ({ starting: true, saleRoadElsewhere: false }), reload });
    expect(w.waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    w.fire('controllerchange');
    w.fire('controllerchange');
    expect(reload).toHaveBeenCalledOnce();
  });

  it('keeps a version that gets ready while the app is in use for the next start', () => {
    const w = fakeWorker();
    const situation = { starting: true, saleRoadElsewhere: false };
    const reload = vi.fn();
    watchForUpdate({ ...w, situation: () => situation, reload });
    situation.starting = false;
    w.registration.installing = w.installing;
    w.fire('updatefound');
    w.installing.state = 'installed';
    w.registration.waiting = w.waiting;
    w.fire('installing:statechange');
    expect(w.waiting.postMessage).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('waits at a start while another window sells, and does not reload at the first install', () => {
    const w = fakeWorker();
    w.registration.waiting = w.waiting;
    const reload = vi.fn();
    watchForUpdate({ ...w, situation: () => ({ starting: true, saleRoadElsewhere: true }), reload });
    expect(w.waiting.postMessage).not.toHaveBeenCalled();
    // The first install takes the page over by itself: same version, no reload.
    w.fire('controllerchange');
    expect(reload).not.toHaveBeenCalled();
  });
});
