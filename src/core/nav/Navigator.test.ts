import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import type { RouteTable } from './routes';
import { isStarting, saleRoadOpen } from '../../platform/appUpdate';

const nav = () => new Navigator(() => () => null);

describe('Navigator', () => {
  it('pushes, replaces and clears by name', () => {
    const n = nav();
    n.pushNamed('/');
    n.replaceNamed('/intro');
    n.pushNamed('/login');
    expect(n.routeNames()).toEqual(['/intro', '/login']);
    n.pushNamedAndRemoveAll('/dashbase');
    expect(n.routeNames()).toEqual(['/dashbase']);
    n.push(() => null);
    expect(n.routeNames()).toEqual(['/dashbase', undefined]);
  });

  it('settles a sheet however it closes', async () => {
    const n = nav();
    n.pushNamed('/a');
    const byPop = n.showSheet<string>(() => null);
    n.pop('done');
    const byRemove = n.openSheet(() => null);
    n.remove(byRemove.id);
    const byReplace = n.showSheet(() => null);
    n.pushNamedAndRemoveAll('/b');
    expect(await byPop).toBe('done');
    expect(await byRemove.closed).toBeUndefined();
    expect(await byReplace).toBeUndefined();
    expect(n.stack).toHaveLength(1);
  });

  it('answers whether a page is still shown', () => {
    const n = nav();
    const a = n.pushNamed('/a');
    void n.showSheet(() => null);
    expect(n.isCurrent(a)).toBe(true);
    const b = n.replaceNamed('/b');
    expect(n.isActive(a)).toBe(false);
    expect(n.isCurrent(b)).toBe(true);
  });

  it('keeps a sheet that cannot be dismissed on back, and never pops the last page', () => {
    const n = nav();
    n.pushNamed('/a');
    void n.showSheet(() => null, { dismissible: false });
    expect(n.back()).toBe(true);
    expect(n.stack).toHaveLength(2);
    n.pop();
    expect(n.back()).toBe(false);
    expect(n.stack).toHaveLength(1);
  });

  it('fetches a road ahead: the road and where it leads side by side; a page of the table is known by its key', async () => {
    const loaded: string[] = [];
    const next: Record<string, string[]> = { '/intro': ['/login'], '/login': ['/otp'], PlayScreen: ['DashboardBase'] };
    let introCame = () => undefined as void;
    const table: RouteTable = {
      build: () => () => null,
      page: (key) => () => key,
      load: (t) => {
        loaded.push(t);
        // the road's own code is slow to come: where it leads is asked for meanwhile
        return t === '/intro' ? new Promise<void>((r) => (introCame = r)) : Promise.resolve();
      },
      next: (t) => next[t] ?? [],
    };
    const n = new Navigator(table);
    const ahead = n.prefetch('/intro');
    expect(loaded).toEqual(['/intro', '/login']);
    introCame();
    await ahead;
    // one step ahead only: the sign-in's own road waits until it shows
    expect(loaded).toEqual(['/intro', '/login']);
    n.pushNamed('/a');
    n.pushPage('PlayScreen', {});
    const top = n.stack[n.stack.length - 1];
    expect(top.kind === 'page' && [top.name, top.target, top.builder()]).toEqual([undefined, 'PlayScreen', 'PlayScreen']);
    await n.fetchNext(top.kind === 'page' ? top.target : undefined);
    expect(loaded).toEqual(['/intro', '/login', 'DashboardBase']);
  });
});

// The app's update waits on what the navigator shows.
describe('what counts as a start and as a sale road', () => {
  it('follows the navigator: splash, dashboard, play screen, its sheets', () => {
    const nav = new Navigator(() => () => null);
    nav.pushNamed('/');
    expect([isStarting(nav.stack), saleRoadOpen(nav.stack)]).toEqual([true, false]);
    nav.replaceNamed('/dashbase');
    expect([isStarting(nav.stack), saleRoadOpen(nav.stack)]).toEqual([false, false]);
    const play = nav.push(() => null);
    expect(saleRoadOpen(nav.stack)).toBe(true);
    nav.remove(play);
    void nav.showSheet(() => null);
    expect(saleRoadOpen(nav.stack)).toBe(true);
  });
});
