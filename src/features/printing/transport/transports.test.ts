import { describe, expect, it, vi } from 'vitest';
import { NativeBleTransport, type BleApi } from './nativeBle';
import { PrintFailure, type PrinterRef } from './printerLink';
import { WebBluetoothTransport, type WebBluetooth, type WebBluetoothDevice } from './webBluetooth';

const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => i % 251);

/** A Bluetooth LE printer as Web Bluetooth shows it: one service, one writable characteristic that records what it gets. */
function fakePrinter(opts: { withResponse?: boolean; dropAfter?: number; service?: string; writable?: boolean } = {}) {
  const writes: Uint8Array[] = [];
  let connected = false;
  const device = new EventTarget() as WebBluetoothDevice & EventTarget;
  const drop = () => {
    connected = false;
    device.dispatchEvent(new Event('gattserverdisconnected'));
  };
  const write = async (v: BufferSource) => {
    if (!connected) throw new DOMException('GATT Server is disconnected.', 'NetworkError');
    writes.push(new Uint8Array(v as Uint8Array));
    if (opts.dropAfter !== undefined && writes.length >= opts.dropAfter) drop();
  };
  const characteristic = {
    uuid: '00002af1-0000-1000-8000-00805f9b34fb',
    properties: { write: opts.withResponse ?? true, writeWithoutResponse: opts.writable !== false },
    writeValueWithResponse: write,
    writeValueWithoutResponse: write,
  };
  if (opts.writable === false) characteristic.properties.write = false;
  const server = {
    get connected() {
      return connected;
    },
    connect: async () => {
      connected = true;
      return server;
    },
    disconnect: () => {
      connected = false;
    },
    getPrimaryServices: async () => [
      { uuid: opts.service ?? '000018f0-0000-1000-8000-00805f9b34fb', getCharacteristics: async () => [characteristic] },
    ],
  };
  Object.assign(device, { id: 'dev-1', name: 'MPT-II', gatt: server });
  return { device, writes, drop, isConnected: () => connected };
}

function fakeBluetooth(device: WebBluetoothDevice, more: Partial<WebBluetooth> = {}): WebBluetooth {
  return { requestDevice: async () => device, ...more };
}

const REF: PrinterRef = { id: 'dev-1', name: 'MPT-II', kind: 'web-bluetooth' };

describe('Web Bluetooth printing', () => {
  it.each([
    ['with response', true],
    ['without response', false],
  ])('writes every byte, in order, in chunks of at most 20 (%s), and disconnects at the end', async (_, withResponse) => {
    const p = fakePrinter({ withResponse });
    const t = new WebBluetoothTransport(() => fakeBluetooth(p.device));
    expect(await t.choose()).toEqual(REF);
    const link = await t.connect(REF);
    const progress: number[] = [];
    expect(await link.write(bytes(75), { sent: (n) => progress.push(n) })).toBe(75);
    await link.close();
    expect(p.writes.map((w) => w.length)).toEqual([20, 20, 20, 15]);
    expect(Array.from(new Uint8Array(p.writes.flatMap((w) => [...w])))).toEqual(Array.from(bytes(75)));
    expect(progress).toEqual([20, 40, 60, 75]);
    expect(p.isConnected()).toBe(false);
  });

  it('ends a print whose connection drops as a lost connection', async () => {
    const p = fakePrinter({ dropAfter: 2 });
    const t = new WebBluetoothTransport(() => fakeBluetooth(p.device));
    await t.choose();
    const link = await t.connect(REF);
    await expect(link.write(bytes(200))).rejects.toMatchObject({ kind: 'lost' });
    expect(p.writes).toHaveLength(2);
  });

  const failures: [string, () => WebBluetooth | null, string][] = [
    ['no Web Bluetooth', () => null, 'no-bluetooth'],
    ['Bluetooth off', () => fakeBluetooth(fakePrinter().device, { getAvailability: async () => false }), 'bluetooth-off'],
    [
      'the chooser closed without a choice',
      () =>
        fakeBluetooth(fakePrinter().device, {
          requestDevice: async () => {
            throw new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError');
          },
        }),
      'not-chosen',
    ],
  ];
  it.each(failures)('%s: %s', async (_, bt, kind) => {
    await expect(new WebBluetoothTransport(bt).choose()).rejects.toMatchObject({ kind });
  });

  it('after a restart, reconnects to a printer the browser still grants, else asks for the choice again', async () => {
    const p = fakePrinter();
    const granted = new WebBluetoothTransport(() => fakeBluetooth(p.device, { getDevices: async () => [p.device] }));
    await (await granted.connect(REF)).write(bytes(5));
    expect(p.writes).toHaveLength(1);
    const forgotten = new WebBluetoothTransport(() => fakeBluetooth(p.device, { getDevices: async () => [] }));
    await expect(forgotten.connect(REF)).rejects.toMatchObject({ kind: 'needs-choice' });
  });

  it('says printer not found when it cannot connect, and not a printer when nothing takes writes', async () => {
    const off = fakePrinter();
    off.device.gatt!.connect = () => Promise.reject(new DOMException('Connection failed for unknown reason.', 'NetworkError'));
    const t1 = new WebBluetoothTransport(() => fakeBluetooth(off.device));
    await t1.choose();
    await expect(t1.connect(REF)).rejects.toMatchObject({ kind: 'not-found' });
    const speaker = fakePrinter({ writable: false, withResponse: false });
    const t2 = new WebBluetoothTransport(() => fakeBluetooth(speaker.device));
    await t2.choose();
    await expect(t2.connect(REF)).rejects.toMatchObject({ kind: 'not-a-printer' });
  });
});

function fakeBle(mtu: number, opts: { dropAfter?: number; enabled?: boolean } = {}) {
  const writes: { data: number[]; withResponse: boolean }[] = [];
  let onDisconnect: ((id: string) => void) | undefined;
  const api: BleApi = {
    initialize: async () => undefined,
    isEnabled: async () => opts.enabled ?? true,
    requestEnable: async () => undefined,
    openBluetoothSettings: async () => undefined,
    openAppSettings: async () => undefined,
    requestDevice: async () => ({ deviceId: 'AA:BB:CC:DD:EE:FF', name: 'PT-210' }),
    connect: async (_id, cb) => {
      onDisconnect = cb;
    },
    disconnect: async () => undefined,
    getServices: async () => [
      { uuid: '0000180a-0000-1000-8000-00805f9b34fb', characteristics: [] },
      {
        uuid: '49535343-fe7d-4ae5-8fa9-9fafd205e455',
        characteristics: [
          {
            uuid: '49535343-8841-43f4-a8d4-ecbe34729bb3',
            descriptors: [],
            properties: {
              broadcast: false,
              read: false,
              write: false,
              writeWithoutResponse: true,
              notify: false,
              indicate: false,
              authenticatedSignedWrites: false,
            },
          },
        ],
      },
    ],
    getMtu: async () => mtu,
    write: async (_d, _s, _c, v) =>
      void writes.push({ data: [...new Uint8Array(v.buffer, v.byteOffset, v.byteLength)], withResponse: true }),
    writeWithoutResponse: async (_d, _s, _c, v) => {
      writes.push({ data: [...new Uint8Array(v.buffer, v.byteOffset, v.byteLength)], withResponse: false });
      if (opts.dropAfter !== undefined && writes.length >= opts.dropAfter) onDisconnect?.('AA:BB:CC:DD:EE:FF');
    },
  };
  return { api, writes };
}

describe('Bluetooth LE printing in the Android package', () => {
  it.each([
    [
      23,
      [
        20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20,
        20, 20, 10,
      ],
    ],
    [185, [180, 180, 180, 170]],
    [517, [180, 180, 180, 170]],
  ])('an MTU of %i: chunks of %j, every byte in order', async (mtu, sizes) => {
    const { api, writes } = fakeBle(mtu);
    const t = new NativeBleTransport(api);
    const printer = await t.choose();
    expect(printer).toEqual({ id: 'AA:BB:CC:DD:EE:FF', name: 'PT-210', kind: 'ble' });
    await (await t.connect(printer)).write(bytes(710));
    expect(writes.map((w) => w.data.length)).toEqual(sizes);
    expect(writes.flatMap((w) => w.data)).toEqual(Array.from(bytes(710)));
    expect(writes.every((w) => !w.withResponse)).toBe(true);
  });

  it('stops at a dropped connection, and says Bluetooth is off when it stays off', async () => {
    const drops = fakeBle(185, { dropAfter: 1 });
    const t = new NativeBleTransport(drops.api);
    await expect((await t.connect(await t.choose())).write(bytes(710))).rejects.toBeInstanceOf(PrintFailure);
    expect(drops.writes).toHaveLength(1);
    await expect(new NativeBleTransport(fakeBle(185, { enabled: false }).api).choose()).rejects.toMatchObject({ kind: 'bluetooth-off' });
  });
});

describe('where Bluetooth stands, before any printing', () => {
  it.each<[string, () => WebBluetooth | null, string]>([
    ['no Web Bluetooth (Firefox, an iPhone)', () => null, 'absent'],
    [
      'Chrome says Bluetooth is unavailable (off, or not allowed for the site)',
      () => fakeBluetooth(fakePrinter().device, { getAvailability: async () => false }),
      'off',
    ],
    ['available', () => fakeBluetooth(fakePrinter().device, { getAvailability: async () => true }), 'on'],
  ])('in a browser, %s: %s', async (_, bt, state) => {
    expect(await new WebBluetoothTransport(bt).bluetooth()).toBe(state);
  });

  it('in a browser, a chooser that fails because Bluetooth went away says Bluetooth is off, not "no printer chosen"', async () => {
    let available = true;
    const bt = fakeBluetooth(fakePrinter().device, {
      getAvailability: async () => available,
      requestDevice: async () => {
        available = false;
        throw new DOMException('Bluetooth adapter not available.', 'NotFoundError');
      },
    });
    await expect(new WebBluetoothTransport(() => bt).choose()).rejects.toMatchObject({ kind: 'bluetooth-off' });
  });

  it.each<[string, Partial<BleApi>, string]>([
    ['the Nearby devices permission refused', { initialize: () => Promise.reject(new Error('Permission denied.')) }, 'not-allowed'],
    ['no Bluetooth LE', { initialize: () => Promise.reject(new Error('BLE is not supported.')) }, 'absent'],
    ['Bluetooth off', { isEnabled: async () => false }, 'off'],
    ['Bluetooth on', {}, 'on'],
  ])('in the package, %s: %s', async (_, over, state) => {
    expect(await new NativeBleTransport({ ...fakeBle(185).api, ...over }).bluetooth()).toBe(state);
  });

  it('in the package, asks the phone to switch Bluetooth on, and prints once the agent says yes', async () => {
    let on = false;
    const asked = vi.fn(async () => {
      on = true;
    });
    const { api, writes } = fakeBle(185);
    const t = new NativeBleTransport({ ...api, isEnabled: async () => on, requestEnable: asked });
    expect(await t.bluetooth()).toBe('off');
    await t.helpers.switchOn();
    expect(await t.bluetooth()).toBe('on');
    on = false;
    await (await t.connect(await t.choose())).write(bytes(10));
    expect(asked).toHaveBeenCalledTimes(2);
    expect(writes).toHaveLength(1);
  });
});

describe('a write the printer never answers', () => {
  it('fails as a lost connection as soon as the link drops, not after the time limit', async () => {
    const p = fakePrinter();
    const gatt = p.device.gatt!;
    const t = new WebBluetoothTransport(() => fakeBluetooth(p.device));
    await t.choose();
    const link = await t.connect(REF);
    const services = await gatt.getPrimaryServices();
    const [c] = await services[0].getCharacteristics();
    c.writeValueWithResponse = () => new Promise<void>(() => undefined);
    // the clock stands still: only the dropped link can end the write
    vi.useFakeTimers();
    try {
      const writing = link.write(bytes(40));
      p.drop();
      await expect(writing).rejects.toMatchObject({ kind: 'lost' });
    } finally {
      vi.useRealTimers();
    }
  });
});
