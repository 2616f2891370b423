import { Cubit } from '../../../core/Cubit';
import { settings } from '../../../core/settings';
import { isNativePlatform } from '../../../platform/native';
import { PrinterMemory, type ChosenPrinter } from '../printerMemory';
import { encodeSlip, type ReceiptOptions } from '../slipReceipt';
import type { PaperWidth, SlipPrint } from '../slipPrint';
import { NativeBleTransport } from '../transport/nativeBle';
import { PrintFailure, type PrintFailureKind, type PrinterLink, type PrinterTransport } from '../transport/printerLink';
import { WebBluetoothTransport } from '../transport/webBluetooth';

export interface PrintState {
  readonly phase: 'idle' | 'printing' | 'printed' | 'failed';
  /** Bytes written to the printer so far, of `total`. */
  readonly sent: number;
  readonly total: number;
  readonly failure: PrintFailureKind | null;
  /** The agent's message of a failure; empty otherwise. */
  readonly message: string;
  /** The slips of the last print. */
  readonly references: readonly string[];
}

const IDLE: PrintState = { phase: 'idle', sent: 0, total: 0, failure: null, message: '', references: [] };

/** Web Bluetooth in a browser; the BLE plugin in the Android package, whose WebView has no Web Bluetooth. */
export const phoneTransport = (): PrinterTransport => (isNativePlatform() ? new NativeBleTransport() : new WebBluetoothTransport());

type Encode = (slip: SlipPrint, options: ReceiptOptions) => Uint8Array;

function joined(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const failureOf = (e: unknown): PrintFailure => (e instanceof PrintFailure ? e : new PrintFailure('lost', e));

/**
 * Prints slips on the phone's chosen printer, one job at a time. Printing
 * moves no money: a slip may be printed as often as the agent wants, and
 * every print after the first says "REPRINT" on the paper.
 */
export class PrintCubit extends Cubit<PrintState> {
  constructor(
    private readonly transport: PrinterTransport = phoneTransport(),
    readonly memory: PrinterMemory = new PrinterMemory(),
    private readonly helpLine: string = settings.regulatorPhone,
    private readonly encode: Encode = encodeSlip,
  ) {
    super(IDLE);
  }

  get busy(): boolean {
    return this.state.phase === 'printing';
  }

  /** Opens the phone's chooser (the agent's tap must lead here) and remembers the printer with its paper width. */
  async choose(width: PaperWidth): Promise<ChosenPrinter> {
    await this.transport.ready();
    const ref = await this.transport.choose();
    const chosen: ChosenPrinter = { ...ref, width };
    await this.memory.remember(chosen);
    return chosen;
  }

  /** Prints the slips on the remembered printer; the state it ends in says how it went. A second call while one prints is ignored. */
  async print(slips: readonly SlipPrint[]): Promise<PrintState> {
    if (this.busy) return this.state;
    const references = slips.map((s) => s.reference);
    this.emit({ ...IDLE, phase: 'printing', references });
    let link: PrinterLink | null = null;
    try {
      const printer = await this.memory.printer();
      if (!printer || printer.kind !== this.transport.kind) throw new PrintFailure('not-chosen');
      const parts: Uint8Array[] = [];
      for (const slip of slips) {
        const reprint = await this.memory.wasPrinted(slip.reference);
        parts.push(this.encode(slip, { width: printer.width, reprint, helpLine: this.helpLine }));
      }
      const bytes = joined(parts);
      link = await this.transport.connect(printer);
      await this.memory.markPrinted(references);
      this.emit({ ...this.state, total: bytes.length });
      await link.write(bytes, (sent) => this.emit({ ...this.state, sent }));
      this.emit({ ...this.state, phase: 'printed', sent: bytes.length });
    } catch (e) {
      const f = failureOf(e);
      this.emit({ ...this.state, phase: 'failed', failure: f.kind, message: f.message });
    } finally {
      await link?.close().catch(() => undefined);
    }
    return this.state;
  }
}

let shared: PrintCubit | null = null;

/** The app's one printer job holder, made on the first print. */
export function printCubit(): PrintCubit {
  return (shared ??= new PrintCubit());
}
