import { BleClient, type BleService } from '@capacitor-community/bluetooth-le';
import {
  PRINTER_SERVICES,
  PrintFailure,
  canWrite,
  writeChunks,
  writesWithResponse,
  type BluetoothHelpers,
  type BluetoothState,
  type PrinterLink,
  type PrinterRef,
  type PrinterTransport,
} from './printerLink';

/** The part of the BLE plugin the printing uses (the tests give their own). */
export type BleApi = Pick<
  typeof BleClient,
  | 'initialize'
  | 'isEnabled'
  | 'requestEnable'
  | 'requestDevice'
  | 'connect'
  | 'disconnect'
  | 'getServices'
  | 'getMtu'
  | 'write'
  | 'writeWithoutResponse'
  | 'openBluetoothSettings'
  | 'openAppSettings'
>;

const CONNECT_TIMEOUT_MS = 12_000;
/** Bytes of a link's packet the protocol keeps for itself. */
const ATT_HEADER = 3;
/** The most one write carries, whatever the link would take. */
const MAX_CHUNK = 180;

/**
 * Printing over Bluetooth LE in the Android package, through the
 * BLE plugin: its own chooser, the printer reconnected by its address, and
 * writes as large as the negotiated link allows.
 */
export class NativeBleTransport implements PrinterTransport {
  readonly kind = 'ble' as const;
  readonly helpers: BluetoothHelpers;
  private started: Promise<void> | null = null;

  constructor(private readonly ble: BleApi = BleClient) {
    this.helpers = {
      // refused or not, the caller looks again at where Bluetooth stands
      switchOn: () => this.ble.requestEnable().catch(() => undefined),
      openBluetoothSettings: () => this.ble.openBluetoothSettings(),
      openAppSettings: () => this.ble.openAppSettings(),
    };
  }

  private start(): Promise<void> {
    // Android 12 and later: the scan is declared not to find the phone's place.
    return (this.started ??= this.ble.initialize({ androidNeverForLocation: true }).catch((e: unknown) => {
      this.started = null;
      // the plugin's one refusal that the agent can put right: the Nearby devices permission
      const refused = /permission/i.test(e instanceof Error ? e.message : String(e));
      throw new PrintFailure(refused ? 'not-allowed' : 'no-bluetooth', e);
    }));
  }

  /** Asking it the first time asks the agent for the Nearby devices permission (Android 12 and later). */
  async bluetooth(): Promise<BluetoothState> {
    try {
      await this.start();
    } catch (e) {
      return e instanceof PrintFailure && e.kind === 'not-allowed' ? 'not-allowed' : 'absent';
    }
    return (await this.ble.isEnabled().catch(() => false)) ? 'on' : 'off';
  }

  async ready(): Promise<void> {
    await this.start();
    if (await this.ble.isEnabled().catch(() => false)) return;
    // Android asks the agent to switch it on.
    await this.helpers.switchOn();
    if (!(await this.ble.isEnabled().catch(() => false))) throw new PrintFailure('bluetooth-off');
  }

  async choose(): Promise<PrinterRef> {
    await this.ready();
    try {
      const d = await this.ble.requestDevice({ optionalServices: [...PRINTER_SERVICES] });
      return { id: d.deviceId, name: d.name?.trim() || 'Printer', kind: this.kind };
    } catch (e) {
      throw new PrintFailure('not-chosen', e);
    }
  }

  async connect(printer: PrinterRef): Promise<PrinterLink> {
    await this.ready();
    let lost = false;
    try {
      await this.ble.connect(printer.id, () => (lost = true), { timeout: CONNECT_TIMEOUT_MS });
    } catch (e) {
      throw new PrintFailure('not-found', e);
    }
    const close = () => this.ble.disconnect(printer.id).catch(() => undefined);
    try {
      const services = await this.ble.getServices(printer.id);
      const target = findWritable(services);
      const mtu = await this.ble.getMtu(printer.id).catch(() => 23);
      const size = Math.max(20, Math.min(MAX_CHUNK, mtu - ATT_HEADER));
      const withResponse = writesWithResponse(target.characteristic.properties);
      return {
        write: (bytes, control) =>
          writeChunks(
            bytes,
            { size, pauseMs: withResponse ? 0 : 20, writeTimeoutMs: 8_000 },
            (chunk) => {
              const view = new DataView(chunk.buffer, chunk.byteOffset, chunk.byteLength);
              return withResponse
                ? this.ble.write(printer.id, target.service, target.characteristic.uuid, view)
                : this.ble.writeWithoutResponse(printer.id, target.service, target.characteristic.uuid, view);
            },
            control,
            () => lost,
          ),
        close: async () => void (await close()),
      };
    } catch (e) {
      await close();
      throw e instanceof PrintFailure ? e : new PrintFailure(lost ? 'lost' : 'not-a-printer', e);
    }
  }
}

function findWritable(services: readonly BleService[]) {
  const rank = (uuid: string) => {
    const i = PRINTER_SERVICES.indexOf(uuid.toLowerCase());
    return i < 0 ? PRINTER_SERVICES.length : i;
  };
  for (const s of [...services].sort((a, b) => rank(a.uuid) - rank(b.uuid))) {
    const c = s.characteristics.find((ch) => canWrite(ch.properties));
    if (c) return { service: s.uuid, characteristic: c };
  }
  throw new PrintFailure('not-a-printer');
}
