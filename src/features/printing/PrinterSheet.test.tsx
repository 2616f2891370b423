// @vitest-environment happy-dom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../core/nav/NavigatorView';
import { Box } from '../../core/store/Box';
import { MemoryKeyValueStore } from '../../platform/keyValue';
import { renderWithUi, testNavigator } from '../../testing';
import { PrintCubit } from './job/PrintCubit';
import { PrinterMemory, type ChosenPrinter } from './printerMemory';
import { PrinterSheet, type PrinterSheetProps } from './PrinterSheet';
import type { BluetoothHelpers, BluetoothState, PrinterTransport } from './transport/printerLink';

const PRINTER: ChosenPrinter = { id: 'AA:BB', name: 'PT-210', kind: 'ble', width: 58 };

/** The package's Bluetooth as the sheet sees it: a state the test sets, and the phone's helpers, recorded. */
async function phone(start: BluetoothState) {
  let state = start;
  const helpers: BluetoothHelpers = {
    switchOn: vi.fn(async () => {
      state = 'on';
    }),
    openBluetoothSettings: vi.fn(async () => undefined),
    openAppSettings: vi.fn(async () => undefined),
  };
  const bluetooth = vi.fn(async () => state);
  const transport: PrinterTransport = {
    kind: 'ble',
    helpers,
    bluetooth,
    ready: async () => undefined,
    choose: async () => PRINTER,
    connect: () => Promise.reject(new Error('not in these tests')),
  };
  const box = new Box('slipPrinter', new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await box.load();
  const cubit = new PrintCubit(transport, new PrinterMemory(async () => box), '');
  return { cubit, helpers, bluetooth, set: (s: BluetoothState) => (state = s) };
}

function openSheet(props: PrinterSheetProps) {
  const navigator = testNavigator();
  const closed = navigator.showSheet<ChosenPrinter>(() => <PrinterSheet {...props} />, { label: 'Choose a printer' });
  renderWithUi(<NavigatorView navigator={navigator} />, { navigator });
  return { sheet: screen.getByRole('dialog', { name: 'Choose a printer' }), closed };
}

const comeBack = () => fireEvent(document, new Event('visibilitychange'));

describe('the printer sheet in the Android package', () => {
  it('Bluetooth off: "Switch Bluetooth on" asks the phone, and once it is on the printer can be found', async () => {
    const p = await phone('off');
    const { sheet } = openSheet({ cubit: p.cubit, current: null });
    const help = await within(sheet).findByTestId('bluetooth-help');
    expect(within(help).getByRole('alert').textContent).toBe('Bluetooth is off. Switch it on to print.');
    expect(within(sheet).queryByRole('button', { name: 'Find printer' })).toBeNull();
    fireEvent.click(within(help).getByRole('button', { name: 'Switch Bluetooth on' }));
    await within(sheet).findByRole('button', { name: 'Find printer' });
    expect(p.helpers.switchOn).toHaveBeenCalledTimes(1);
    expect(within(sheet).queryByTestId('bluetooth-help')).toBeNull();
  });

  it('switched on from the phone’s settings: the sheet looks again when the agent comes back', async () => {
    const p = await phone('off');
    const { sheet } = openSheet({ cubit: p.cubit, current: null });
    fireEvent.click(await within(sheet).findByRole('button', { name: 'Bluetooth settings' }));
    expect(p.helpers.openBluetoothSettings).toHaveBeenCalledTimes(1);
    p.set('on');
    comeBack();
    await within(sheet).findByRole('button', { name: 'Find printer' });
  });

  it('the Nearby devices permission refused: the app’s settings, and no new question until the agent comes back from them', async () => {
    const p = await phone('not-allowed');
    const { sheet } = openSheet({ cubit: p.cubit, current: null });
    await within(sheet).findByText(/Allow Nearby devices in the app’s settings/);
    const asked = p.bluetooth.mock.calls.length;
    comeBack();
    expect(p.bluetooth).toHaveBeenCalledTimes(asked);
    fireEvent.click(within(sheet).getByRole('button', { name: 'App settings' }));
    expect(p.helpers.openAppSettings).toHaveBeenCalledTimes(1);
    p.set('on');
    comeBack();
    await within(sheet).findByRole('button', { name: 'Find printer' });
  });

  it('opened for a print that met Bluetooth off: once on, "Print slip" closes the sheet with the printer kept', async () => {
    const p = await phone('off');
    await p.cubit.memory.remember(PRINTER);
    const { sheet, closed } = openSheet({
      cubit: p.cubit,
      current: PRINTER,
      retry: true,
      reason: 'Bluetooth is off. Switch it on and print again.',
    });
    await within(sheet).findByTestId('bluetooth-help');
    // the help says it; the failure's own words are not said twice
    expect(
      within(sheet)
        .getAllByRole('alert')
        .map((a) => a.textContent),
    ).toEqual(['Bluetooth is off. Switch it on to print.']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Switch Bluetooth on' }));
    fireEvent.click(await within(sheet).findByRole('button', { name: 'Print slip' }));
    expect(await closed).toEqual(PRINTER);
  });
});
