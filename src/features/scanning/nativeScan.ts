import { isNativePlatform } from '../../platform/native';

export type NativeScan =
  { readonly kind: 'code'; readonly text: string } | { readonly kind: 'cancelled' } | { readonly kind: 'unavailable' };

/**
 * The Android package's own scanner (ML Kit, through Google's code scanner
 * with its frame and torch); `unavailable` where it cannot run, and the page's
 * camera takes over.
 */
export async function scanNatively(): Promise<NativeScan> {
  if (!isNativePlatform()) return { kind: 'unavailable' };
  try {
    const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
    if (!(await BarcodeScanner.isSupported()).supported) return { kind: 'unavailable' };
    const module = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable().catch(() => ({ available: false }));
    if (!module.available) {
      // fetched by Play services in the background; the page's camera serves this time
      void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
      return { kind: 'unavailable' };
    }
    const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
    const text = barcodes[0]?.rawValue ?? barcodes[0]?.displayValue;
    return text ? { kind: 'code', text } : { kind: 'cancelled' };
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    return /cancel/i.test(message) ? { kind: 'cancelled' } : { kind: 'unavailable' };
  }
}

/**
 * The app's own page of the phone settings, where its camera is allowed (the
 * package only: the scanner plugin opens it). False where there is none or it
 * could not be opened.
 */
export async function openAppSettings(): Promise<boolean> {
  if (!isNativePlatform()) return false;
  try {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    await BarcodeScanner.openSettings();
    return true;
  } catch {
    return false;
  }
}
