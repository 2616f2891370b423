// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { CubitRegistry } from '../../core/registry';
import { RegistryContext } from '../../core/useCubit';
import { UiReactContext } from '../../core/UiContext';
import { NETWORK_ERROR_MESSAGE } from '../../core/network';
import { ManualActivity } from '../../platform/appActivity';
import { fakeBackend, freshStore, settle, testUi, type FakeAnswer } from '../../testing';
import { LockCubit } from './LockCubit';
import { LockScreen } from './LockScreen';
import { LOCK_KEYS } from './lockRules';

const LOGIN = 'thirdparty/auth/pin/login';

async function lockScreen(answer: FakeAnswer, reachable = true) {
  await freshStore({ access_token: 't', phone: '+233241234567', name: 'Ama Mensah', [LOCK_KEYS.locked]: true });
  const backend = fakeBackend({ [LOGIN]: answer, ...(reachable ? {} : { appinfo: { fail: 'lost' } }) });
  const ui = testUi('/dashbase');
  const cubit = new LockCubit({ idleMs: 600_000, backgroundMs: 300_000 });
  cubit.attach(ui, new ManualActivity());
  const registry = new CubitRegistry().register(LockCubit, () => cubit);
  const view = render(
    <RegistryContext.Provider value={registry}>
      <UiReactContext.Provider value={ui}>
        <LockScreen />
      </UiReactContext.Provider>
    </RegistryContext.Provider>,
  );
  const input = view.getByLabelText('PIN, 4 digits') as HTMLInputElement;
  return { view, input, backend, ui, cubit };
}

describe('the lock screen', () => {
  it("shows the agent, hides the phone's digits but the last four, and never draws the PIN", async () => {
    const { view, input } = await lockScreen({ json: { status: 'error', message: 'x' }, status: 422 });
    expect(view.getByRole('dialog', { name: 'Ama Mensah' })).toBeTruthy();
    expect(view.getByText('+233 •• ••• 4567')).toBeTruthy();
    expect(view.getByText('Phone number ending in 4 5 6 7')).toBeTruthy();
    expect(document.activeElement).toBe(input);
    expect(input.type).toBe('password');
    fireEvent.input(input, { target: { value: '12' } });
    expect(view.container.textContent).not.toContain('12');
  });

  it('checks the PIN once when the fourth digit is typed, however often Unlock is tapped, and warns when the network is out of reach', async () => {
    const { view, input, backend, ui } = await lockScreen({ json: { status: 'error', message: 'x' }, status: 422 }, false);
    fireEvent.input(input, { target: { value: '1234' } });
    fireEvent.click(view.getByRole('button', { name: 'Checking your PIN' }));
    fireEvent.click(view.getByRole('button', { name: 'Checking your PIN' }));
    await waitFor(() => expect(view.getByRole('alert').textContent).not.toBe(''));
    await settle();
    expect(backend.to(LOGIN)).toHaveLength(1);
    expect(ui.messenger.shown).toContainEqual(expect.objectContaining({ kind: 'error', message: NETWORK_ERROR_MESSAGE }));
  });

  it.each<[string, FakeAnswer, string, string]>([
    [
      'a wrong PIN empties the entry',
      { json: { status: 'error', message: 'x' }, status: 422 },
      'Wrong PIN. 4 tries left before you are signed out.',
      '',
    ],
    [
      'a lost connection keeps the digits for another try',
      { fail: 'lost' },
      'Could not reach the server. Check your internet connection and try again.',
      '1234',
    ],
  ])('%s, and the notice is read out', async (_name, answer, notice, left) => {
    const { view, input } = await lockScreen(answer);
    fireEvent.input(input, { target: { value: '1234' } });
    await waitFor(() => expect(view.getByRole('alert').textContent).toBe(notice));
    expect(input.value).toBe(left);
    expect((view.getByRole('button', { name: 'Unlock' }) as HTMLButtonElement).disabled).toBe(left === '');
  });
});
