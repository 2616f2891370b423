import {
  PRINTER_SERVICES,
  PrintFailure,
  canWrite,
  within,
  writeChunks,
  writesWithResponse,
  type BluetoothState,
  type PrinterLink,
  type PrinterRef,
  type PrinterTransport,
  type WriteProperties,
} from './printerLink';

/** The part of Web Bluetooth the printing uses. */
export interface WebBluetoothCharacteristic {
  readonly uuid: string;
  readonly properties: WriteProperties;
  writeValueWithResponse(value: BufferSource): Promise<void>;
  writeValueWithoutResponse(value: BufferSource): Promise<void>;
}
export interface WebBluetoothService {
  readonly uuid: string;
  getCharacteristics(): Promise<WebBluetoothCharacteristic[]>;
}
export interface WebBluetoothServer {
  readonly connected: boolean;
  connect(): Promise<WebBluetoothServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebBluetoothService[]>;
}
export interface WebBluetoothDevice extends EventTarget {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: WebBluetoothServer;
}
export interface WebBluetooth {
  getAvailability?(): Promise<boolean>;
  requestDevice(options: { acceptAllDevices: boolean; optionalServices: string[] }): Promise<WebBluetoothDevice>;
  getDevices?(): Promise<WebBluetoothDevice[]>;
}

/** The browser's Web Bluetooth, where it has one (Chrome on Android; not the Android WebView). */
export function browserBluetooth(): WebBluetooth | null {
  const nav = typeof navigator === 'undefined' ? null : (navigator as Navigator & { bluetooth?: WebBluetooth });
  return nav?.bluetooth ?? null;
}

/** Web Bluetooth has no way to ask the link's size: 20 bytes fit every link. */
export const WEB_CHUNK = 20;
const CONNECT_TIMEOUT_MS = 12_000;

/**
 * Printing over Web Bluetooth. A printer chosen in this run is kept and
 * reconnected without asking; after a restart the browser gives the page
 * the printer back only through `getDevices` (where it has it) or a new choice.
 */
export class WebBluetoothTransport implements PrinterTransport {
  readonly kind = 'web-bluetooth' as const;
  /** A page can neither switch Bluetooth on nor open the phone's settings. */
  readonly helpers = null;
  private readonly known = new Map<string, WebBluetoothDevice>();

  constructor(private readonly find: () => WebBluetooth | null = browserBluetooth) {}

  private api(): WebBluetooth {
    const bt = this.find();
    if (!bt) throw new PrintFailure('no-bluetooth');
    return bt;
  }

  /**
   * No Web Bluetooth: absent. Chrome says Bluetooth is unavailable when the
   * phone's Bluetooth is off or missing, and when the site may not use it:
   * both are "off" to the agent, who can put either right.
   */
  async bluetooth(): Promise<BluetoothState> {
    const bt = this.find();
    if (!bt) return 'absent';
    // an adapter that does not answer is asked no further: the connection will tell
    const on = bt.getAvailability ? await within(bt.getAvailability(), 2_000, () => new Error('no answer')).catch(() => true) : true;
    return on ? 'on' : 'off';
  }

  async ready(): Promise<void> {
    const state = await this.bluetooth();
    if (state === 'absent') throw new PrintFailure('no-bluetooth');
    if (state !== 'on') throw new PrintFailure('bluetooth-off');
  }

  async choose(): Promise<PrinterRef> {
    await this.ready();
    const bt = this.api();
    let device: WebBluetoothDevice;
    try {
      device = await bt.requestDevice({ acceptAllDevices: true, optionalServices: [...PRINTER_SERVICES] });
    } catch (e) {
      const name = (e as { name?: string } | null)?.name;
      // NotFoundError: the chooser was closed without a choice (or found nothing), or Bluetooth went away meanwhile
      if (name === 'NotFoundError' && (await this.bluetooth()) === 'off') throw new PrintFailure('bluetooth-off', e);
      if (name === 'NotFoundError' || name === 'AbortError') throw new PrintFailure('not-chosen', e);
      if (name === 'SecurityError') throw new PrintFailure('needs-choice', e);
      throw new PrintFailure('no-bluetooth', e);
    }
    this.known.set(device.id, device);
    return { id: device.id, name: device.name?.trim() || 'Printer', kind: this.kind };
  }

  private async device(printer: PrinterRef): Promise<WebBluetoothDevice> {
    const kept = this.known.get(printer.id);
    if (kept) return kept;
    const bt = this.api();
    const granted = bt.getDevices ? await bt.getDevices().catch(() => []) : [];
    const found = granted.find((d) => d.id === printer.id);
    if (!found) throw new PrintFailure('needs-choice');
    this.known.set(found.id, found);
    return found;
  }

  async connect(printer: PrinterRef): Promise<PrinterLink> {
    await this.ready();
    const device = await this.device(printer);
    const gatt = device.gatt;
    if (!gatt) throw new PrintFailure('not-a-printer');
    let server: WebBluetoothServer;
    try {
      server = await within(gatt.connect(), CONNECT_TIMEOUT_MS, () => new PrintFailure('not-found'));
    } catch (e) {
      throw e instanceof PrintFailure ? e : new PrintFailure('not-found', e);
    }
    let lost = false;
    let dropped: () => void = () => undefined;
    // a write still waiting when the link drops fails with it, at once
    const whenLost = new Promise<never>((_, reject) => {
      dropped = () => reject(new PrintFailure('lost'));
    });
    whenLost.catch(() => undefined);
    const onLost = () => {
      lost = true;
      dropped();
    };
    device.addEventListener('gattserverdisconnected', onLost);
    const close = async () => {
      device.removeEventListener('gattserverdisconnected', onLost);
      if (server.connected) server.disconnect();
    };
    try {
      const target = await findWritable(server);
      const withResponse = writesWithResponse(target.properties);
      return {
        write: (bytes, control) =>
          writeChunks(
            bytes,
            { size: WEB_CHUNK, pauseMs: withResponse ? 0 : 15, writeTimeoutMs: 8_000 },
            (chunk) => {
              const copy = new Uint8Array(chunk);
              return Promise.race([withResponse ? target.writeValueWithResponse(copy) : target.writeValueWithoutResponse(copy), whenLost]);
            },
            control,
            () => lost || !server.connected,
          ),
        close,
      };
    } catch (e) {
      await close();
      throw e;
    }
  }
}

/** The printer's writable characteristic, in the order of the known printer services. */
async function findWritable(server: WebBluetoothServer): Promise<WebBluetoothCharacteristic> {
  let services: WebBluetoothService[];
  try {
    services = await server.getPrimaryServices();
  } catch (e) {
    throw new PrintFailure(server.connected ? 'not-a-printer' : 'lost', e);
  }
  const rank = (uuid: string) => {
    const i = PRINTER_SERVICES.indexOf(uuid.toLowerCase());
    return i < 0 ? PRINTER_SERVICES.length : i;
  };
  for (const service of [...services].sort((a, b) => rank(a.uuid) - rank(b.uuid))) {
    const chars = await service.getCharacteristics().catch(() => []);
    const c = chars.find((ch) => canWrite(ch.properties));
    if (c) return c;
  }
  throw new PrintFailure('not-a-printer');
}
