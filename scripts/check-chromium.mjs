import { findChromium } from './chromium.mjs';

const path = findChromium();
if (!path) {
  console.error(
    [
      'No Chromium found for the browser tests.',
      "Install Debian's Chromium:  sudo apt-get install -y chromium",
      'or point CHROMIUM_PATH at a Chromium binary. No browser is downloaded by the tests.',
    ].join('\n'),
  );
  process.exit(1);
}
console.log(`Browser tests use ${path}`);
