import { CapacitorHttp } from '@capacitor/core';
import { nativeRequest, type NativeAnswer, type NativeRequest } from './nativeHttp';

/**
 * Sends one request through Capacitor's own native HTTP plugin. Loaded only
 * inside the phone package: a browser never fetches Capacitor's runtime for it.
 */
export function sendNative(req: NativeRequest): Promise<NativeAnswer> {
  return nativeRequest(CapacitorHttp, req);
}
