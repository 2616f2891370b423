/** Reads a QR code out of a camera frame: its text, or null when the frame shows none. */
export type QrDecoder = (frame: ImageData) => string | null;

/** The decoder's code, fetched when the scanner opens. */
export async function loadQrDecoder(): Promise<QrDecoder> {
  const { default: jsQR } = await import('jsqr');
  // a printed slip is dark on light: no inverted pass, half the work per frame
  return (frame) => jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}
