// Fails early, with the way to fix it, when the browser tests cannot find chromium.
const { findChromium } = require('../e2e/find_chromium.js');

if (!findChromium()) {
  console.error(
    'chromium was not found on PATH or in CHROMIUM_PATH.\n' +
      "Install Debian's package: sudo apt-get install -y chromium (or set CHROMIUM_PATH).",
  );
  process.exit(1);
}
