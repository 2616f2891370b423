// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { MyApp } from './MyApp';
import { AppRouter } from './AppRouter';
import type { Navigator } from '../core/nav/Navigator';
import type { CubitRegistry } from '../core/registry';
import { ManualConnectivity } from '../platform/connectivity';
import { ConsoleAttributionClient, serviceLog, services } from '../platform/services';
import { serviceLocator } from '../platform/serviceLocator';
import { setupServiceLocator, afTrackEvent } from '../platform/tracking';
import { InternetCubit } from '../core/InternetCubit';
import { plainRoutes } from '../core/nav/routes';
import { ManualActivity } from '../platform/appActivity';
import { fakeBackend, freshStore, settle } from '../testing';
import { LockCubit } from '../features/lock/LockCubit';

let client: ConsoleAttributionClient;

beforeEach(() => {
  serviceLocator.reset();
  serviceLog.length = 0;
  client = new ConsoleAttributionClient();
  setupServiceLocator(client);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => cleanup());

function start() {
  let root: { navigator: Navigator; registry: CubitRegistry } | null = null;
  const view = render(<MyApp appRouter={AppRouter} connectivity={new ManualConnectivity('wifi')} onReady={(r) => (root = r)} />);
  return { view, root: () => root! };
}

describe('the root', () => {
  it('shows the splash first, whatever the outside services do', () => {
    vi.spyOn(services.push, 'requestPermission').mockReturnValue(new Promise(() => undefined));
    vi.spyOn(client, 'initSdk').mockRejectedValue(new Error('no network'));
    const { view, root } = start();
    expect(view.container.querySelector('.zl-splash')).not.toBeNull();
    expect(root().navigator.routeNames()).toEqual(['/']);
  });

  it('rebuilds once per attribution callback, keeps its state holders and the screen', () => {
    const { root } = start();
    const internet = root().registry.get(InternetCubit);
    const recorderStarts = () => serviceLog.filter((c) => c.service === 'recorder' && c.call === 'start').length;
    const before = recorderStarts();
    act(() => client.deliver('link', { status: 'FOUND', deepLink: { value: 'promo', raw: 'zabra://promo' } }));
    act(() => client.deliver('install', { af_status: 'Organic' }));
    // Every build of the root starts the recorder: two callbacks, two rebuilds.
    expect(recorderStarts()).toBe(before + 2);
    expect(root().registry.get(InternetCubit)).toBe(internet);
    expect(root().navigator.routeNames()).toEqual(['/']);
    expect(console.log).toHaveBeenCalledWith('deep link value: promo');
    expect(console.log).toHaveBeenCalledWith('onInstallConversionData res: {"af_status":"Organic"}');
  });
});

describe('afTrackEvent', () => {
  it('writes its console line on success and on failure, and never throws', async () => {
    await afTrackEvent('af_login', { phone: '+233241234567' });
    expect(console.log).toHaveBeenLastCalledWith('Event af_login tracked successfully');
    vi.spyOn(client, 'logEvent').mockRejectedValue(new Error('offline'));
    await afTrackEvent('af_draws', { phone: null });
    expect(console.log).toHaveBeenLastCalledWith('Error tracking event af_draws: offline');
    expect(serviceLog.find((c) => c.call === 'logEvent')?.args).toEqual(['af_login', { phone: '+233241234567' }]);
  });
});

describe('the lock over the app', () => {
  /** Routes that draw their name, so that the stack under the lock is plain to see. */
  const markers = plainRoutes((name) => () => <p data-testid="route">{name}</p>);
  const table = { ...markers, onGenerateRoute: markers.build } as typeof AppRouter;

  it("covers a signed-in agent's stack without touching it; the page under it is inert and the back action does nothing", async () => {
    await freshStore({ access_token: 'token', phone: '+233241234567', name: 'Ama Mensah' });
    fakeBackend();
    const activity = new ManualActivity();
    let root: { navigator: Navigator; registry: CubitRegistry } | null = null;
    const view = render(
      <MyApp appRouter={table} connectivity={new ManualConnectivity('wifi')} activity={activity} onReady={(r) => (root = r)} />,
    );
    const { navigator, registry } = root!;
    act(() => {
      navigator.pushNamedAndRemoveAll('/dashbase');
      navigator.pushNamed('/draws');
    });
    // five minutes in the background, on a clock that stands still in between
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.now());
    act(() => activity.setForeground(false));
    now.mockReturnValue(Date.now() + 5 * 60_000);
    act(() => activity.setForeground(true));
    await settle(20);
    expect(registry.get(LockCubit).state.locked).toBe(true);
    expect(await view.findByRole('dialog', { name: 'Ama Mensah' })).toBeTruthy();
    const behind = view.container.querySelector('.zlk-behind')!;
    expect(behind.hasAttribute('inert')).toBe(true);
    expect(behind.getAttribute('aria-hidden')).toBe('true');
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(navigator.routeNames()).toEqual(['/dashbase', '/draws']);
    // Signing out from the lock leaves nothing locked and the back action works again.
    await act(() => registry.get(LockCubit).signOut({ navigator, messenger: { show: () => undefined } }));
    expect(view.queryByRole('dialog')).toBeNull();
    expect(behind.hasAttribute('inert')).toBe(false);
    expect(navigator.routeNames()).toEqual(['/login']);
  });
});
