// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValue';
import { closeAllBoxes, initStore, openBox } from '../../core/store/Hive';
import { fakeBackend } from '../../testing';
import { NavigatorView } from '../../core/nav/NavigatorView';
import { renderWithUi, testNavigator } from '../../testing';
import { Globals } from '../../core/Globals';
import { UserMenuSheet } from '../menus/UserMenuSheet';
import { AppInfoCubit } from './AppInfoCubit';

const FULL = {
  title: 'Zabra',
  tagline: 'Pick. Play. Win.',
  email: 'help@zabra.example',
  phone: '+233302000000',
  currency_symbol: 'GHS',
  thirdparty_minimum_version_android: '1.0.0',
  thirdparty_minimum_version_ios: '1.0.0',
  android_app_url: 'https://play.example/zabra',
  ios_app_url: 'https://apps.example/zabra',
  thirdparty_force_update: false,
  ussd_code: '*899#',
};

const STORED = {
  title: 'Zabra',
  tagline: 'Pick. Play. Win.',
  contact_email: 'help@zabra.example',
  contact_phone: '+233302000000',
  currency_symbol: 'GHS',
  thirdparty_minimum_version_android: '1.0.0',
  thirdparty_minimum_version_ios: '1.0.0',
  android_app_url: 'https://play.example/zabra',
  ios_app_url: 'https://apps.example/zabra',
  thirdparty_force_update: false,
  ussd_code: '*899#',
};

async function settled(cubit: AppInfoCubit, appinfo: unknown, status = 'success') {
  fakeBackend({ appinfo: { json: { status, message: 'App info retrieved', appinfo } } });
  const records: unknown[] = [];
  cubit.subscribe((s) => records.push(s));
  await cubit.getAppInfo();
  await new Promise((r) => setTimeout(r, 0));
  return records;
}

beforeEach(async () => {
  closeAllBoxes();
  initStore({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
  await openBox();
  Globals.appVersion = '1.0.0';
});

describe('the application settings in the store', () => {
  it('writes the eleven keys in one batch and marks the start and the end', async () => {
    const records = await settled(new AppInfoCubit(), FULL);
    expect(records).toHaveLength(2);
    const box = await openBox();
    for (const [k, v] of Object.entries(STORED)) expect(box.get(k), k).toBe(v);
  });

  it.each([
    ['a missing "ussd_code" is stored with no value', { ...FULL, ussd_code: undefined }, { ...STORED, ussd_code: null }],
    [
      'an answer without "appinfo" stores every key with no value',
      undefined,
      Object.fromEntries(Object.keys(STORED).map((k) => [k, null])),
    ],
  ])('%s', async (_n, appinfo, expected) => {
    await settled(new AppInfoCubit(), appinfo);
    const box = await openBox();
    for (const [k, v] of Object.entries(expected)) expect(box.get(k), k).toBe(v);
  });

  it('a refused or failed request keeps the stored settings', async () => {
    await settled(new AppInfoCubit(), FULL);
    await settled(new AppInfoCubit(), { ...FULL, title: 'Other' }, 'error');
    fakeBackend({ appinfo: { fail: 'lost' } });
    await new AppInfoCubit().getAppInfo();
    expect((await openBox()).get('title')).toBe('Zabra');
  });

  it('a forced update and a higher minimum version change nothing shown', async () => {
    await settled(new AppInfoCubit(), FULL);
    const navigator = testNavigator();
    void navigator.showSheet(() => <UserMenuSheet />, { label: 'Menu' });
    const view = renderWithUi(<NavigatorView navigator={navigator} />, { navigator });
    const before = view.container.innerHTML;
    await settled(new AppInfoCubit(), { ...FULL, thirdparty_force_update: true, thirdparty_minimum_version_android: '99.0.0' });
    view.unmount();
    const again = renderWithUi(<NavigatorView navigator={navigator} />, { navigator });
    expect(again.container.innerHTML).toBe(before);
    expect(screen.queryByText(/update/i)).toBeNull();
  });
});
