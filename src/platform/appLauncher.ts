import { Browser } from '@capacitor/browser';

/** Native link opening: web pages in the system browser, other schemes through the OS. */
export const AppLauncher = {
  async open(url: string): Promise<boolean> {
    try {
      if (/^https?:/i.test(url)) {
        await Browser.open({ url, windowName: '_system' });
      } else {
        window.location.assign(url);
      }
      return true;
    } catch {
      return false;
    }
  },
};
