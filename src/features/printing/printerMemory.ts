import type { Box } from '../../core/store/Box';
import { openBox } from '../../core/store/Hive';
import type { PaperWidth } from './slipPrint';
import type { PrinterKind, PrinterRef } from './transport/printerLink';

/**
 * The phone's printer settings, in their own box: not the signed-in
 * account's, so that a sign-out keeps them (they hold no secret).
 */
export const PRINTER_BOX = 'slipPrinter';

export interface ChosenPrinter extends PrinterRef {
  readonly width: PaperWidth;
}

/** How many printed references are kept to mark a reprint. */
export const PRINTED_KEPT = 500;

const KINDS: readonly PrinterKind[] = ['web-bluetooth', 'ble'];

function readPrinter(v: unknown): ChosenPrinter | null {
  if (typeof v !== 'string') return null;
  try {
    const p = JSON.parse(v) as Partial<ChosenPrinter> | null;
    if (!p || typeof p.id !== 'string' || p.id === '' || !KINDS.includes(p.kind as PrinterKind)) return null;
    return {
      id: p.id,
      name: typeof p.name === 'string' ? p.name : 'Printer',
      kind: p.kind as PrinterKind,
      width: p.width === 80 ? 80 : 58,
    };
  } catch {
    return null;
  }
}

function readList(v: unknown): string[] {
  if (typeof v !== 'string') return [];
  try {
    const l: unknown = JSON.parse(v);
    return Array.isArray(l) ? l.filter((r): r is string => typeof r === 'string') : [];
  } catch {
    return [];
  }
}

/** The chosen printer, the print-after-every-sale switch and the slips printed before. */
export class PrinterMemory {
  constructor(private readonly open: () => Promise<Box> = () => openBox(PRINTER_BOX)) {}

  async printer(): Promise<ChosenPrinter | null> {
    return readPrinter((await this.open()).get('printer'));
  }

  async remember(p: ChosenPrinter): Promise<void> {
    const box = await this.open();
    await box.put('printer', JSON.stringify({ id: p.id, name: p.name, kind: p.kind, width: p.width }));
  }

  async setWidth(width: PaperWidth): Promise<void> {
    const p = await this.printer();
    if (p) await this.remember({ ...p, width });
  }

  /** Off until the agent switches it on. */
  async autoPrint(): Promise<boolean> {
    return (await this.open()).get('autoPrint') === true;
  }

  async setAutoPrint(on: boolean): Promise<void> {
    await (await this.open()).put('autoPrint', on);
  }

  async wasPrinted(reference: string): Promise<boolean> {
    return readList((await this.open()).get('printed')).includes(reference);
  }

  /** Notes the slips as printed, before their first byte goes out: any later print of them is a reprint. */
  async markPrinted(references: readonly string[]): Promise<void> {
    const box = await this.open();
    const kept = readList(box.get('printed')).filter((r) => !references.includes(r));
    await box.put('printed', JSON.stringify([...kept, ...references].slice(-PRINTED_KEPT)));
  }
}
