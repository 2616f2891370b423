/** Why a print did not reach the paper, each with the agent's message. */
export type PrintFailureKind = 'no-bluetooth' | 'bluetooth-off' | 'not-chosen' | 'needs-choice' | 'not-found' | 'not-a-printer' | 'lost';

export const PRINT_FAILURE_TEXTS: Readonly<Record<PrintFailureKind, string>> = {
  'no-bluetooth': 'This phone cannot print: Bluetooth is not available here.',
  'bluetooth-off': 'Bluetooth is off. Switch it on and print again.',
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

/** An open connection to a printer. */
export interface PrinterLink {
  /** Sends the bytes in chunks the printer accepts; `sent` reports the bytes written so far. */
  write(bytes: Uint8Array, sent?: (count: number) => void): Promise<void>;
  close(): Promise<void>;
}

/** One way of reaching printers: Web Bluetooth in a browser, the BLE plugin in the Android package. */
export interface PrinterTransport {
  readonly kind: PrinterKind;
  /** Throws `no-bluetooth` or `bluetooth-off` when it cannot print now. */
  ready(): Promise<void>;
  /** The phone's own chooser; needs the agent's tap. Throws `not-chosen` when the agent chose none. */
  choose(): Promise<PrinterRef>;
  /** Connects to a printer chosen before. Throws `needs-choice`, `not-found` or `not-a-printer`. */
  connect(printer: PrinterRef): Promise<PrinterLink>;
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
 * between them as the plan says. A write that fails or takes too long ends
 * the print as a lost connection.
 */
export async function writeChunks(
  bytes: Uint8Array,
  plan: ChunkPlan,
  writeOne: (chunk: Uint8Array) => Promise<void>,
  sent?: (count: number) => void,
  isLost: () => boolean = () => false,
): Promise<void> {
  const size = Math.max(1, Math.floor(plan.size));
  for (let at = 0; at < bytes.length; at += size) {
    if (isLost()) throw new PrintFailure('lost');
    const chunk = bytes.subarray(at, Math.min(at + size, bytes.length));
    try {
      await within(writeOne(chunk), plan.writeTimeoutMs, () => new PrintFailure('lost'));
    } catch (e) {
      throw e instanceof PrintFailure ? e : new PrintFailure('lost', e);
    }
    sent?.(at + chunk.length);
    if (plan.pauseMs > 0 && at + size < bytes.length) await sleep(plan.pauseMs);
  }
}

/** A characteristic's write abilities, as both Web Bluetooth and the plugin report them. */
export interface WriteProperties {
  readonly write: boolean;
  readonly writeWithoutResponse: boolean;
}

/** Written with response where the printer offers it (it then paces the writes itself). */
export const writesWithResponse = (p: WriteProperties) => p.write;

export const canWrite = (p: WriteProperties) => p.write || p.writeWithoutResponse;
