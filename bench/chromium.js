// Debian's Chromium for the bench, found the way the browser tests find it.
const { accessSync, constants } = require('node:fs');
const path = require('node:path');

const NAMES_ON_PATH = ['chromium', 'chromium-browser'];

/** The executable CHROMIUM_PATH names, else the first Chromium on PATH. */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES_ON_PATH) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // Not here; keep looking.
      }
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH to its executable.');
}

// Quiet and repeatable: nothing of Chromium's own talks to the network or competes for the CPU.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

module.exports = { findChromium, CHROMIUM_ARGS };
