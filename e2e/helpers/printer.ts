import type { Browser, CDPSession, Page } from '@playwright/test';

/** The GATT service and characteristic of the common small receipt printers. */
export const PRINTER_SERVICE = '000018f0-0000-1000-8000-00805f9b34fb';
const PRINTER_CHARACTERISTIC = '00002af1-0000-1000-8000-00805f9b34fb';

/** The states of the phone's Bluetooth adapter that Chromium emulates. */
export type AdapterState = 'powered-on' | 'powered-off' | 'absent';

export interface EmulatedPrinter {
  /** Every byte written to the printer, in order. */
  written(): Uint8Array;
  /** How many writes it took, and when (ms, Date.now) the last one came. */
  readonly writes: { count: number; lastAt: number; sizes: number[] };
  /** Drops the connection once this many more writes have come. */
  dropAfter(writes: number): void;
  /** Answers every write this many ms late, as a slow printer or a weak link does (0: at once). */
  slowWrites(ms: number): void;
  /** The phone's chooser is closed without a choice. */
  chooserCancelled(on: boolean): void;
  /** Waits until a dropped connection is down. */
  dropped(): Promise<void>;
  /** Forgets what was written so far. */
  clear(): void;
  /** The phone's Bluetooth: switched on, switched off, or no adapter at all. */
  setAdapter(state: AdapterState): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * A Bluetooth LE receipt printer, emulated by Chromium itself (CDP's
 * BluetoothEmulation on the browser, DeviceAccess for the chooser on the page):
 * the app's Web Bluetooth calls reach it as they would a real one.
 */
export async function emulatePrinter(browser: Browser, page: Page, name = 'MPT-II'): Promise<EmulatedPrinter> {
  const address = '09:09:09:09:09:09';
  const bt: CDPSession = await browser.newBrowserCDPSession();
  const pageSession = await page.context().newCDPSession(page);
  await bt.send('BluetoothEmulation.disable').catch(() => undefined);
  await bt.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
  await bt.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
    address,
    name,
    manufacturerData: [],
    knownServiceUuids: [PRINTER_SERVICE],
  });
  // Chromium's emulation forgets a peripheral's services when its link drops: they are laid out again then.
  const layOut = async () => {
    const { serviceId } = await bt.send('BluetoothEmulation.addService', { address, serviceUuid: PRINTER_SERVICE });
    await bt.send('BluetoothEmulation.addCharacteristic', {
      serviceId,
      characteristicUuid: PRINTER_CHARACTERISTIC,
      properties: { write: true, writeWithoutResponse: true },
    });
  };
  await layOut();

  let chunks: Buffer[] = [];
  const writes = { count: 0, lastAt: 0, sizes: [] as number[] };
  let dropIn: number | null = null;
  let cancel = false;
  let lateMs = 0;
  let dropping: Promise<void> = Promise.resolve();

  bt.on('BluetoothEmulation.gattOperationReceived', (e) => {
    void bt.send('BluetoothEmulation.simulateGATTOperationResponse', { address: e.address, type: e.type, code: 0 }).catch(() => undefined);
  });
  bt.on('BluetoothEmulation.characteristicOperationReceived', (e) => {
    if (e.type !== 'write') return;
    const data = Buffer.from(e.data ?? '', 'base64');
    chunks.push(data);
    writes.count++;
    writes.lastAt = Date.now();
    writes.sizes.push(data.length);
    if (dropIn !== null && --dropIn <= 0) {
      dropIn = null;
      // this write fails and the link goes down with it
      dropping = bt
        .send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
          characteristicId: e.characteristicId,
          type: 'write',
          code: 0x85,
        })
        .then(() => bt.send('BluetoothEmulation.simulateGATTDisconnection', { address }))
        .then(layOut)
        .then(
          () => undefined,
          () => undefined,
        );
      return;
    }
    const answer = () =>
      void bt
        .send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
          characteristicId: e.characteristicId,
          type: 'write',
          code: 0,
        })
        .catch(() => undefined);
    if (e.writeType !== 'write-with-response') return;
    if (lateMs > 0) setTimeout(answer, lateMs);
    else answer();
  });

  await pageSession.send('DeviceAccess.enable');
  const answered = new Set<string>();
  pageSession.on('DeviceAccess.deviceRequestPrompted', (e) => {
    // the prompt is told again as devices are found: it is answered once
    if (answered.has(e.id)) return;
    if (!cancel && e.devices.length === 0) return;
    answered.add(e.id);
    const reply = cancel
      ? pageSession.send('DeviceAccess.cancelPrompt', { id: e.id })
      : pageSession.send('DeviceAccess.selectPrompt', { id: e.id, deviceId: e.devices[0].id });
    void reply.catch(() => undefined);
  });

  return {
    written: () => new Uint8Array(Buffer.concat(chunks)),
    writes,
    dropAfter: (n) => {
      dropIn = n;
    },
    dropped: () => dropping,
    slowWrites: (ms) => {
      lateMs = ms;
    },
    chooserCancelled: (on) => {
      cancel = on;
    },
    clear: () => {
      chunks = [];
      writes.count = 0;
      writes.sizes = [];
    },
    setAdapter: async (state) => {
      await bt.send('BluetoothEmulation.setSimulatedCentralState', { state });
    },
    dispose: async () => {
      await bt.send('BluetoothEmulation.disable').catch(() => undefined);
      await bt.detach().catch(() => undefined);
      await pageSession.detach().catch(() => undefined);
    },
  };
}
