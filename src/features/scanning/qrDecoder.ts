/** Reads a QR code out of a camera frame: its text, or null when the frame shows none. */
export type QrDecoder = (frame: ImageData) => string | null;

/** A frame's pixels as grey levels, one byte each, as the decoder reads them. */
export function luminances(frame: ImageData): Uint8ClampedArray {
  const { data } = frame;
  const out = new Uint8ClampedArray(frame.width * frame.height);
  for (let i = 0, p = 0; i < out.length; i++, p += 4) out[i] = (data[p] * 306 + data[p + 1] * 601 + data[p + 2] * 117) >> 10;
  return out;
}

/**
 * ZXing's QR reader, its code fetched when the scanner opens: only the QR
 * reader's own modules (ES modules, no CommonJS helpers in the app's runtime).
 */
export async function loadQrDecoder(): Promise<QrDecoder> {
  const [{ default: QRCodeReader }, { default: RGBLuminanceSource }, { default: HybridBinarizer }, { default: BinaryBitmap }] =
    await Promise.all([
      import('@zxing/library/esm/core/qrcode/QRCodeReader'),
      import('@zxing/library/esm/core/RGBLuminanceSource'),
      import('@zxing/library/esm/core/common/HybridBinarizer'),
      import('@zxing/library/esm/core/BinaryBitmap'),
    ]);
  const reader = new QRCodeReader();
  return (frame) => {
    try {
      const source = new RGBLuminanceSource(luminances(frame), frame.width, frame.height);
      return reader.decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
    } catch {
      // no code in this frame (or one too damaged to read)
      return null;
    } finally {
      reader.reset();
    }
  };
}
