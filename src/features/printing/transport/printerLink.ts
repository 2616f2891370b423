/** Why a print did not reach the paper, each with the agent's message. */
export type PrintFailureKind =
  'no-bluetooth' | 'bluetooth-off' | 'not-allowed' | 'not-chosen' | 'needs-choice' | 'not-found' | 'not-a-printer' | 'lost';

export const PRINT_FAILURE_TEXTS: Readonly<Record<PrintFailureKind, string>> = {
  'no-bluetooth': 'This phone cannot print: Bluetooth is not available here.',
  'bluetooth-off': 'Bluetooth is off. Switch it on and print again.',
  'not-allowed': 'Zabra may not use Bluetooth on this phone. Allow Nearby devices in the app’s settings, then print again.',
  'not-chosen': 'No printer chosen. Choose your printer to print the slip.',
  'needs-choice': 'Find your printer again to print the slip.',
  'not-found': 'Printer not found. Check that it is switched on and near the phone, then print again.',
  'not-a-printer': 'This device does not take print jobs over Bluetooth. Choose your printer.',
  lost: 'The connection to the printer was lost. The slip may not have printed in full: print it again.',
};

export class PrintFailure extends Error {
  constructor(
    readonly kind: PrintFailureKind,
    cause?: unknown,
  ) {
    super(PRINT_FAILURE_TEXTS[kind], cause === undefined ? undefined : { cause });
    this.name = 'PrintFailure';
  }
}

export type PrinterKind = 'web-bluetooth' | 'ble';

/** A printer chosen once on this phone. */
export interface PrinterRef {
  readonly id: string;
  readonly name: string;
  readonly kind: PrinterKind;
}

/** What the one who writes learns and decides while the bytes go out. */
export interface WriteControl {
  /** The bytes written so far, after every chunk. */
  readonly sent?: (count: number) => void;
  /**
   * Where the writing ends, asked before every chunk: the end of the bytes,
   * or an earlier offset once the print is stopped. No chunk goes past it.
   */
  readonly end?: () => number;
}

/** An open connection to a printer. */
export interface PrinterLink {
  /** Sends the bytes in chunks the printer accepts; settles with how many were written. */
  write(bytes: Uint8Array, control?: WriteControl): Promise<number>;
  close(): Promise<void>;
}

/**
 * Where the phone's Bluetooth stands: on; off (or, in a browser, not allowed
 * for the page); not allowed for the app (the package); or absent (no
 * Bluetooth LE, or a browser without Web Bluetooth).
 */
export type BluetoothState = 'on' | 'off' | 'not-allowed' | 'absent';

/** The failure a print meets in each state of Bluetooth other than on. */
export const BLUETOOTH_FAILURE: Readonly<Record<Exclude<BluetoothState, 'on'>, PrintFailureKind>> = {
  off: 'bluetooth-off',
  'not-allowed': 'not-allowed',
  absent: 'no-bluetooth',
};

/** One way of reaching printers: Web Bluetooth in a browser, the BLE plugin in the Android package. */
export interface PrinterTransport {
  readonly kind: PrinterKind;
  /** Where Bluetooth stands, asked without a question to the agent where the phone allows it. */
  bluetooth(): Promise<BluetoothState>;
  /**
   * What the app can do about Bluetooth being off or refused: the package asks
   * the phone to switch it on and opens the phone's settings; a page can do
   * neither (the agent is told how).
   */
  readonly helpers: BluetoothHelpers | null;
  /** Throws `no-bluetooth`, `bluetooth-off` or `not-allowed` when it cannot print now. */
  ready(): Promise<void>;
  /** The phone's own chooser; needs the agent's tap. Throws `not-chosen` when the agent chose none. */
  choose(): Promise<PrinterRef>;
  /** Connects to a printer chosen before. Throws `needs-choice`, `not-found` or `not-a-printer`. */
  connect(printer: PrinterRef): Promise<PrinterLink>;
}

/** The phone's own ways to put Bluetooth right (the package only). */
export interface BluetoothHelpers {
  /** The phone's question "switch Bluetooth on?"; settles once answered. */
  switchOn(): Promise<void>;
  /** The phone's Bluetooth settings. */
  openBluetoothSettings(): Promise<void>;
  /** The app's page in the phone's settings, where its permissions are. */
  openAppSettings(): Promise<void>;
}

/**
 * The GATT services of the Bluetooth LE receipt printers sold to agents (the
 * common 0x18F0 of the small 58 mm printers, the vendor services of the
 * larger ones, and the serial-over-BLE modules some are built on). A browser
 * lets the page reach only the services it names when the agent chooses.
 */
export const PRINTER_SERVICES: readonly string[] = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fff0-0000-1000-8000-00805f9b34fb',
];

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A promise that fails with `failure` when it takes longer than `ms`. */
export function within<T>(p: Promise<T>, ms: number, failure: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    p,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(failure()), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

export interface ChunkPlan {
  /** Bytes per write. */
  readonly size: number;
  /** Pause after each write, for printers written without response (they have no flow control). */
  readonly pauseMs: number;
  /** The longest one write may take before the connection counts as lost. */
  readonly writeTimeoutMs: number;
}

/**
 * Writes the bytes chunk after chunk, each once it is accepted, pausing
 * between them as the plan says, up to where `control.end` says (asked before
 * each chunk); settles with the count written. A write that fails or takes
 * too long ends the print as a lost connection.
 */
export async function writeChunks(
  bytes: Uint8Array,
  plan: ChunkPlan,
  writeOne: (chunk: Uint8Array) => Promise<void>,
  control: WriteControl = {},
  isLost: () => boolean = () => false,
): Promise<number> {
  const size = Math.max(1, Math.floor(plan.size));
  const endAt = () => Math.min(bytes.length, Math.max(0, control.end?.() ?? bytes.length));
  let at = 0;
  for (let end = endAt(); at < end; end = endAt()) {
    if (isLost()) throw new PrintFailure('lost');
    const chunk = bytes.subarray(at, Math.min(at + size, end));
    try {
      await within(writeOne(chunk), plan.writeTimeoutMs, () => new PrintFailure('lost'));
    } catch (e) {
      throw e instanceof PrintFailure ? e : new PrintFailure('lost', e);
    }
    at += chunk.length;
    control.sent?.(at);
    if (plan.pauseMs > 0 && at < bytes.length) await sleep(plan.pauseMs);
  }
  return at;
}

/** A characteristic's write abilities, as both Web Bluetooth and the plugin report them. */
export interface WriteProperties {
  readonly write: boolean;
  readonly writeWithoutResponse: boolean;
}

/** Written with response where the printer offers it (it then paces the writes itself). */
export const writesWithResponse = (p: WriteProperties) => p.write;

export const canWrite = (p: WriteProperties) => p.write || p.writeWithoutResponse;
