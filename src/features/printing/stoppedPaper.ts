import { paperEncoder, paperOf, type Paper } from './paperBytes';
import { PAPER_COLUMNS } from './slipReceipt';
import type { PaperWidth } from './slipPrint';

export const PAPER_STOPPED = 'PRINTING STOPPED';

/**
 * What ends a paper whose print was stopped, sent at the end of a whole line
 * (no command is then half-read by the printer): a word that the paper is
 * cut short, a feed to the tear bar, and the cut.
 */
export function stoppedPaper(width: PaperWidth): Paper {
  const e = paperEncoder(PAPER_COLUMNS[width]);
  // the styles of the line it stopped after (bold, double size, inverted) are reset first
  e.initialize().codepage('auto').newline();
  e.align('center').bold(true).line(PAPER_STOPPED).bold(false).line('This paper is cut short.');
  e.newline(3).cut('partial');
  return paperOf(e);
}
