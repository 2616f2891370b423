import { Cubit } from '../../../core/Cubit';
import { settings } from '../../../core/settings';
import { isNativePlatform } from '../../../platform/native';
import { joinPapers, lineEndFrom, type Paper } from '../paperBytes';
import { PrinterMemory, type ChosenPrinter } from '../printerMemory';
import { slipPaper, type ReceiptOptions } from '../slipReceipt';
import type { PaperWidth, SlipPrint } from '../slipPrint';
import { stoppedPaper } from '../stoppedPaper';
import { testPagePaper } from '../testPage';
import { NativeBleTransport } from '../transport/nativeBle';
import {
  PrintFailure,
  type BluetoothHelpers,
  type BluetoothState,
  type PrintFailureKind,
  type PrinterLink,
  type PrinterTransport,
} from '../transport/printerLink';
import { WebBluetoothTransport } from '../transport/webBluetooth';

/** What is printing: slips, or the printer sheet's test page (no slip). */
export type PrintJob = 'slips' | 'test-page';

export interface PrintState {
  /** `stopped`: the agent stopped it; the paper ends where it was cut short. */
  readonly phase: 'idle' | 'printing' | 'printed' | 'stopped' | 'failed';
  readonly job: PrintJob;
  /** Bytes written to the printer so far, of `total` (0 until connected). */
  readonly sent: number;
  readonly total: number;
  /** Stop was asked: the paper ends with the line being printed. */
  readonly stopping: boolean;
  readonly failure: PrintFailureKind | null;
  /** The agent's message of a failure; empty otherwise. */
  readonly message: string;
  /** The slips of the last print. */
  readonly references: readonly string[];
}

const IDLE: PrintState = {
  phase: 'idle',
  job: 'slips',
  sent: 0,
  total: 0,
  stopping: false,
  failure: null,
  message: '',
  references: [],
};

/** Web Bluetooth in a browser; the BLE plugin in the Android package, whose WebView has no Web Bluetooth. */
export const phoneTransport = (): PrinterTransport => (isNativePlatform() ? new NativeBleTransport() : new WebBluetoothTransport());

type Encode = (slip: SlipPrint, options: ReceiptOptions) => Paper;

const failureOf = (e: unknown): PrintFailure => (e instanceof PrintFailure ? e : new PrintFailure('lost', e));

/**
 * Prints slips, or a test page, on the phone's chosen printer, one job at a
 * time, with the bytes written so far in its records. Printing moves no
 * money: a slip may be printed as often as the agent wants, and every print
 * after the first says "REPRINT" on the paper. A print may be stopped: the
 * paper then ends with the line being printed, and says it was cut short.
 */
export class PrintCubit extends Cubit<PrintState> {
  private stopAsked = false;

  constructor(
    private readonly transport: PrinterTransport = phoneTransport(),
    readonly memory: PrinterMemory = new PrinterMemory(),
    private readonly helpLine: string = settings.regulatorPhone,
    private readonly encode: Encode = slipPaper,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(IDLE);
  }

  get busy(): boolean {
    return this.state.phase === 'printing';
  }

  /** Where the phone's Bluetooth stands. */
  bluetooth(): Promise<BluetoothState> {
    return this.transport.bluetooth();
  }

  /** The phone's ways to switch Bluetooth on or allow it; none in a browser. */
  get bluetoothHelpers(): BluetoothHelpers | null {
    return this.transport.helpers;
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
  print(slips: readonly SlipPrint[]): Promise<PrintState> {
    const references = slips.map((s) => s.reference);
    return this.run(
      'slips',
      references,
      async (printer) => {
        const papers: Paper[] = [];
        for (const slip of slips) {
          const reprint = await this.memory.wasPrinted(slip.reference);
          papers.push(this.encode(slip, { width: printer.width, reprint, helpLine: this.helpLine }));
        }
        return joinPapers(papers);
      },
      // noted before the first byte: a print cut short, or stopped, still counts
      () => this.memory.markPrinted(references),
    );
  }

  /** The test page on the remembered printer: no slip, so nothing is noted as printed. */
  printTestPage(): Promise<PrintState> {
    return this.run(
      'test-page',
      [],
      async (printer) => testPagePaper({ width: printer.width, printerName: printer.name, printedAt: this.now() }),
      async () => undefined,
    );
  }

  /**
   * Stops the print at the end of the line being printed (never inside a
   * command the printer is still reading), then ends the paper with
   * "PRINTING STOPPED", a feed and the cut. Nothing more of the slip is sent.
   */
  stop(): void {
    if (!this.busy || this.state.stopping) return;
    this.stopAsked = true;
    this.emit({ ...this.state, stopping: true });
  }

  private async run(
    job: PrintJob,
    references: readonly string[],
    paperFor: (printer: ChosenPrinter) => Promise<Paper>,
    beforeFirstByte: () => Promise<void>,
  ): Promise<PrintState> {
    if (this.busy) return this.state;
    this.stopAsked = false;
    this.emit({ ...IDLE, job, phase: 'printing', references });
    let link: PrinterLink | null = null;
    try {
      const printer = await this.memory.printer();
      if (!printer || printer.kind !== this.transport.kind) throw new PrintFailure('not-chosen');
      const paper = await paperFor(printer);
      link = await this.transport.connect(printer);
      // stopped while connecting: nothing went out
      if (this.stopAsked) {
        this.emit({ ...this.state, phase: 'stopped', stopping: false });
        return this.state;
      }
      await beforeFirstByte();
      const total = paper.bytes.length;
      this.emit({ ...this.state, total });
      let at = 0;
      const written = await link.write(paper.bytes, {
        sent: (sent) => {
          at = sent;
          this.emit({ ...this.state, sent });
        },
        end: () => (this.stopAsked ? lineEndFrom(paper, at) : total),
      });
      if (written >= total) {
        this.emit({ ...this.state, phase: 'printed', sent: total, stopping: false });
      } else {
        if (written > 0) await link.write(stoppedPaper(printer.width).bytes);
        this.emit({ ...this.state, phase: 'stopped', stopping: false });
      }
    } catch (e) {
      const f = failureOf(e);
      this.emit({ ...this.state, phase: 'failed', stopping: false, failure: f.kind, message: f.message });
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
