import { isNativePlatform } from './native';
import { version as buildVersion } from '../../package.json';

/**
 * The app's version number: the installed package's on Android, the build's
 * own in a browser. Never fails; a platform that cannot tell gives the build's.
 */
export async function readAppVersion(): Promise<string> {
  if (!isNativePlatform()) return buildVersion;
  try {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return info.version || buildVersion;
  } catch {
    return buildVersion;
  }
}
